import type { EmptyEntity } from '../../ext/empty_entity';
import { QVCommonNetManager } from '../../net/manager/common_net_manager';
import type { RequestResult } from '../../net/request_result';
import { DialogUtils } from '../../utils/dialog_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import type { GridPictureManager } from '../../widget/grid_picture_manager';
import { datedObjectName } from './upload_name';

/** What the feedback page sends through; tests give their own. */
export interface OpinionsServices {
  feedback(feedbackComment: string, imgUrls: readonly string[]): Promise<RequestResult<EmptyEntity>>;
}

export const opinionsServices: OpinionsServices = {
  feedback: (comment, urls) => QVCommonNetManager.feedback(comment, urls),
};

/**
 * Sends the feedback: the text as typed (blanks count as content) and the grid's photos, uploaded first.
 * Gives true when the server took it; on every other path the page keeps its text and photos, and the
 * user is told why (the server's own message when it refused).
 */
export async function submitOpinions(
  text: string,
  pictures: GridPictureManager,
  services: OpinionsServices = opinionsServices,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  if (text === '') {
    Toast.show('请输入内容');
    return false;
  }
  DialogUtils._showLoading();
  let urls: string[] = [];
  if (pictures.pictureList.length > 0) {
    const uploaded = await pictures.uploadAll(datedObjectName('feedback', now()));
    if (uploaded === null) {
      DialogUtils._dismissLoading();
      Toast.show('图片上传失败');
      return false;
    }
    Log.print('上传图片成功：', uploaded);
    urls = uploaded;
  }
  const result = await services.feedback(text, urls);
  DialogUtils._dismissLoading();
  if (result.error) {
    Toast.show(result.error.message !== '' ? result.error.message : '提交失败');
    return false;
  }
  Toast.show('提交成功');
  return true;
}
