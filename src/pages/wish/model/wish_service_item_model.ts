import { wishItemContent } from './wish_item_content';
import type { QVWishServiceItemType } from './wish_service_item_type';

/** The fields of a needs item other than its kind, all optional when building one. */
export type QVWishServiceItemModelInit = Partial<Omit<QVWishServiceItemModel, 'type'>>;

/**
 * One needs item of a long-term booking. It holds the fields of every kind; only those of its own kind are
 * read. The defaults are those of a new item.
 */
export class QVWishServiceItemModel {
  type: QVWishServiceItemType;
  /** Free text ("其他情况"). */
  remark: string;
  /** Maternity: which pregnancy, 1, 2 or 3 (third or later). */
  birthOrder: number;
  /** Maternity: natural birth (false: caesarean). */
  isNaturalBirth: boolean;
  /** Maternity: due or birth date, "yyyy-MM-dd". */
  birthDate: string;
  /** Child care: the child is a boy. */
  isBoy: boolean;
  /** Child care: the child's age as typed. */
  childAge: string;
  /** Child care: the worker prepares complementary food. */
  needComplementaryFood: boolean;
  /** Child care: who looks after the child with the worker. */
  childCarer: string;
  /** Elder care: the elderly person is a man. */
  isMaleElder: boolean;
  /** Elder care: age as typed. */
  elderAge: string;
  /** Elder care: 0 fully independent, 1 partly, 2 dependent. */
  selfCareLevel: number;
  /** Elder care: lives alone (otherwise with family). */
  livesAlone: boolean;
  /** Cooking: number of diners, 1 to 4 (four or more). */
  dinerCount: number;
  /** Cooking: meal codes 0 breakfast, 1 lunch, 2 dinner, 3 night snack, in order of entry. */
  meals: number[];
  /** Cooking: the worker buys the groceries. */
  buyGroceries: boolean;
  /** Housework: house area in square metres. */
  houseArea: number;

  constructor(type: QVWishServiceItemType, init: QVWishServiceItemModelInit = {}) {
    this.type = type;
    this.remark = init.remark ?? '';
    this.birthOrder = init.birthOrder ?? 1;
    this.isNaturalBirth = init.isNaturalBirth ?? true;
    this.birthDate = init.birthDate ?? '';
    this.isBoy = init.isBoy ?? true;
    this.childAge = init.childAge ?? '';
    this.needComplementaryFood = init.needComplementaryFood ?? true;
    this.childCarer = init.childCarer ?? '阿姨独立带';
    this.isMaleElder = init.isMaleElder ?? true;
    this.elderAge = init.elderAge ?? '';
    this.selfCareLevel = init.selfCareLevel ?? 0;
    this.livesAlone = init.livesAlone ?? true;
    this.dinerCount = init.dinerCount ?? 1;
    this.meals = init.meals ?? [];
    this.buyGroceries = init.buyGroceries ?? true;
    this.houseArea = init.houseArea ?? 0;
  }

  /** The summary of the item as the needs list shows it and the order sends it. */
  content(now: Date): string {
    return wishItemContent(this, now);
  }
}
