import { QVStaffFilterModel } from '../../staff/model/staff_filter_model';
import type { QVWishServiceItemModel } from './wish_service_item_model';

/**
 * The long-term needs form. The booking form owns one and the needs section edits it in place. Times are
 * texts as the form's pickers store them; unset until picked.
 */
export class QVServiceWishModel {
  /** The worker lives in ("住家"). */
  accommodationFlag = true;
  /** Daily start of work when not living in: a blank, "HH:mm", then ":00". */
  startServiceTime: string | null = null;
  /** Daily end of work, same form. */
  endServiceTime: string | null = null;
  /** First day of employment, "yyyy-MM-dd". */
  reserveContractStartTime: string | null = null;
  /** Last day of employment, "yyyy-MM-dd". */
  reserveContractEndTime: string | null = null;
  /** Expected interview time, "yyyy-MM-dd HH:mm:00". */
  reserveInterviewTime: string | null = null;
  /** Interview by online video ("线上视频面试") rather than at a service point ("线下网点面试"). */
  onlineInterview = true;
  /** The needs items, in the order added. */
  items: QVWishServiceItemModel[] = [];
  /** Requirements on the worker. */
  filterModel: QVStaffFilterModel = new QVStaffFilterModel();
}
