import { CosUploadManager } from '../../net/tencentcloud_cos/cos_update_manager';
import { GridPictureManager } from '../../widget/grid_picture_manager';

/** Photos of every picture grid go to the object store. */
export function wirePictureUpload(): void {
  GridPictureManager.defaultUpload = CosUploadManager.uploadFile;
}
