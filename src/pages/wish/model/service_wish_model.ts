import { dateTimeFromText } from '../../../generated/json/base/json_text';
import { QVStaffFilterModel } from '../../staff/model/staff_filter_model';
import type { QVWishServiceItemModel } from './wish_service_item_model';

const TIME_OF_DAY = /^(\d{2}):(\d{2}):(\d{2})$/;

/** Seconds since midnight of an "HH:mm:ss" text (blanks around it ignored); null when it is no such time. */
function secondsOfDay(text: string): number | null {
  const m = TIME_OF_DAY.exec(text.trim());
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (h > 23 || min > 59 || s > 59) return null;
  return h * 3600 + min * 60 + s;
}

/** Whether `start` lies after `end`; a text that cannot be read decides nothing. */
function after(start: number | null, end: number | null): boolean {
  return start !== null && end !== null && start > end;
}

const dayTime = (text: string) => dateTimeFromText(text)?.getTime() ?? null;

/**
 * The long-term needs form. The booking form owns one and the needs section edits it in place. Times are
 * texts as the form's pickers store them; unset until picked.
 */
export class QVServiceWishModel {
  /** The worker lives in ("住家"). */
  accommodationFlag = true;
  /** Daily start of work when not living in: a blank, "HH:mm", then ":00" (the server receives the blank). */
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

  /**
   * The first missing or contradictory fact, as the booking form shows it, or null when the form is
   * complete. The daily hours count only when the worker does not live in. Nothing checks that the
   * employment lies ahead or that the interview comes before it.
   */
  get checkResult(): string | null {
    if (this.accommodationFlag !== true) {
      if (this.startServiceTime == null) return '请选择服务开始时间';
      if (this.endServiceTime == null) return '请选择服务结束时间';
      if (after(secondsOfDay(this.startServiceTime), secondsOfDay(this.endServiceTime))) {
        return '服务开始时间不能大于服务结束时间';
      }
    }
    if (this.items.length === 0) return '请添加服务内容';
    if (this.reserveContractStartTime == null) return '请选择雇佣开始时间';
    if (this.reserveContractEndTime == null) return '请选择雇佣结束时间';
    if (after(dayTime(this.reserveContractStartTime), dayTime(this.reserveContractEndTime))) {
      return '雇佣开始时间不能大于雇佣结束时间';
    }
    if (this.reserveInterviewTime == null) return '请选择期望面试时间';
    return null;
  }

  /** What the contract order sends of the form (its `wishModel`), each item with its summary at `now`. */
  contractWish(now: Date) {
    return {
      accommodationFlag: this.accommodationFlag,
      startServiceTime: this.startServiceTime,
      endServiceTime: this.endServiceTime,
      reserveContractStartTime: this.reserveContractStartTime,
      reserveContractEndTime: this.reserveContractEndTime,
      reserveInterviewTime: this.reserveInterviewTime,
      onlineInterview: this.onlineInterview,
      items: this.items.map((item) => ({ type: item.type, content: item.content(now) })),
    };
  }
}
