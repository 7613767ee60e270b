import { ChangeNotifier } from '../utils/change_notifier';

/** Tells listeners that the service tab loaded its categories; the list itself is not kept. */
export class CategoryProvider extends ChangeNotifier {
  refreshCategoryList(_list: readonly unknown[]): void {
    this.notifyListeners();
  }
}
