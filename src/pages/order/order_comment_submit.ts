import type { EmptyEntity } from '../../ext/empty_entity';
import type { Id } from '../../generated/json/base/json_value';
import { QVOrderNetManager } from '../../net/manager/order_net_manager';
import type { RequestResult } from '../../net/request_result';
import { DialogUtils } from '../../utils/dialog_utils';
import { Toast } from '../../utils/toast_utils';
import type { GridPictureManager } from '../../widget/grid_picture_manager';
import { datedObjectName } from '../common/upload_name';
import { gradeStarLevel, type QVOrderCommentGradeType } from './model/order_comment_grade_type';

/** What the rating page sends through; tests give their own. */
export interface OrderCommentServices {
  comment(
    orderId: Id,
    commentContent: string,
    starLevel: number,
    imgList: readonly string[],
    anonymouse: boolean,
  ): Promise<RequestResult<EmptyEntity>>;
}

export const orderCommentServices: OrderCommentServices = {
  comment: (...args) => QVOrderNetManager.commentService(...args),
};

export interface OrderCommentInput {
  orderId: Id;
  grade: QVOrderCommentGradeType;
  /** As typed: a text of blanks counts as content. */
  text: string;
  pictures: GridPictureManager;
  anonymous: boolean;
}

/**
 * Sends a rating: the photos are uploaded first, all at once, and the rating goes only when every one
 * arrived. True when the server took it; on any other path the page keeps what was entered.
 */
export async function submitOrderComment(
  input: OrderCommentInput,
  services: OrderCommentServices = orderCommentServices,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  const starLevel = gradeStarLevel(input.grade);
  if (starLevel === 0) {
    Toast.show('请选择评价等级');
    return false;
  }
  if (input.text === '') {
    Toast.show('请输入内容');
    return false;
  }
  DialogUtils._showLoading();
  let urls: string[] = [];
  if (input.pictures.pictureList.length > 0) {
    const uploaded = await input.pictures.uploadAll(datedObjectName('feedback', now()));
    if (uploaded === null) {
      DialogUtils._dismissLoading();
      Toast.show('图片上传失败');
      return false;
    }
    urls = uploaded;
  }
  const r = await services.comment(input.orderId, input.text, starLevel, urls, input.anonymous);
  DialogUtils._dismissLoading();
  if (r.error !== null) return false;
  Toast.show('提交成功');
  return true;
}
