import { CosUploadManager } from '../../net/tencentcloud_cos/cos_update_manager';
import { GridPictureManager } from '../../widget/grid_picture_manager';

/**
 * Photos of every picture grid go to the object store. Screens with a grid call this when their module
 * loads, so the upload code stays off the start-up path.
 */
export function wirePictureUpload(): void {
  GridPictureManager.defaultUpload = CosUploadManager.uploadFile;
}
