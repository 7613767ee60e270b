/*
 * Checks that wiring replaces the picture grid's static upload function, which all grids share,
 * and puts the saved one back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CosUploadManager } from '../../net/tencentcloud_cos/cos_update_manager';
import { GridPictureManager } from '../../widget/grid_picture_manager';
import { wirePictureUpload } from './picture_upload';

const saved = GridPictureManager.defaultUpload;
afterEach(() => {
  GridPictureManager.defaultUpload = saved;
});

describe('wirePictureUpload', () => {
  it('makes the object-store upload the default of every picture grid', () => {
    // Cleared first, so the assertion cannot pass on a value left by an earlier call.
    GridPictureManager.defaultUpload = null;
    wirePictureUpload();
    expect(GridPictureManager.defaultUpload).toBe(CosUploadManager.uploadFile);
  });
});
