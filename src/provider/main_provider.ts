import type { MainTabId } from '../pages/main/main_tabs';
import { ChangeNotifier } from '../utils/change_notifier';

/** The main page's selected tab; notifies only when it changes. */
export class MainProvider extends ChangeNotifier {
  constructor(private _tab: MainTabId = 'home') {
    super();
  }

  get tab(): MainTabId {
    return this._tab;
  }

  set tab(next: MainTabId) {
    if (next === this._tab) return;
    this._tab = next;
    this.notifyListeners();
  }
}
