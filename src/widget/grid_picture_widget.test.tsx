/*
 * Drives the rendered photo grid through taps and checks the tiles, the manager's list and the
 * calls that reach the photo library. Each test starts with a new fake library and an empty list
 * of notices, and queues the photos the library should answer with before the tap that opens it. A
 * pick ends asynchronously, so tests wait for the tiles to appear, while a delete shows at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpManager } from '../manager/sp_manager';
import { FakePhoto } from '../platform/fake/fake_photo';
import { photoService } from '../platform/photo';
import { PHOTO_NOTICES } from '../test/screen_texts';
import { PhotoUtils } from '../utils/photo_utils';
import { GridPictureManager } from './grid_picture_manager';
import { GridPictureWidget } from './grid_picture_widget';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

let photo: FakePhoto;
let notices: { content: string; confirm: () => void; cancel: () => void }[];

beforeEach(() => {
  photo = new FakePhoto();
  photoService.set(photo);
  notices = [];
  // The notice is recorded instead of shown, so nothing is agreed or refused until a test calls
  // the stored `confirm` or `cancel`.
  vi.spyOn(PhotoUtils, 'explain').mockImplementation((content, confirm, cancel) => {
    notices.push({ content, confirm, cancel });
  });
});

/**
 * The pattern ends at the digits, so delete badges such as `grid_picture.photo.0.delete` are not
 * counted as tiles.
 */
function photoTiles(): HTMLElement[] {
  return screen.queryAllByTestId(/^grid_picture\.photo\.\d+$/);
}

describe('GridPictureWidget', () => {
  it('the first tap on the add tile only asks; after "确定" the next tap opens the library', async () => {
    const manager = new GridPictureManager();
    render(<GridPictureWidget manager={manager} />);
    fireEvent.click(screen.getByTestId('grid_picture.add'));
    expect(notices.map((n) => n.content)).toEqual([PHOTO_NOTICES.gallery]);
    expect(photo.calls).toEqual([]);
    act(() => notices[0]?.confirm());
    expect(SpManager.getPhotoAlbumAuthority()).toBe('1');

    photo.queue([PNG, PNG]);
    fireEvent.click(screen.getByTestId('grid_picture.add'));
    await waitFor(() => expect(photoTiles()).toHaveLength(2));
    // The limit is 9 + 0 - 0: the default maximum, with no picked photos to keep and an empty
    // list.
    expect(photo.calls).toEqual([{ method: 'pickMany', limit: 9, selected: [] }]);
  });

  it('a refused notice stores "0" and the next tap asks again', () => {
    render(<GridPictureWidget manager={new GridPictureManager()} />);
    fireEvent.click(screen.getByTestId('grid_picture.add'));
    notices[0]?.cancel();
    expect(SpManager.getPhotoAlbumAuthority()).toBe('0');
    fireEvent.click(screen.getByTestId('grid_picture.add'));
    expect(notices).toHaveLength(2);
  });

  it('the add tile disappears at 9 photos and comes back after a delete', async () => {
    SpManager.setPhotoAlbumAuthority('1');
    const manager = new GridPictureManager({ pictureList: [{ url: '//img.example/0.png' }] });
    render(<GridPictureWidget manager={manager} />);
    // One preloaded photo leaves room for 9 - 1 = 8, so these eight fill the grid exactly and none
    // is dropped.
    photo.queue(Array.from({ length: 8 }, () => PNG));
    fireEvent.click(screen.getByTestId('grid_picture.add'));
    await waitFor(() => expect(photoTiles()).toHaveLength(9));
    expect(screen.queryByTestId('grid_picture.add')).toBeNull();

    fireEvent.click(screen.getByTestId('grid_picture.photo.0.delete'));
    expect(photoTiles()).toHaveLength(8);
    // Tile 0 was the preloaded photo, the only one without a file, so this proves that the right
    // entry was removed.
    expect(manager.pictureList.every((p) => p.file)).toBe(true);
    expect(screen.getByTestId('grid_picture.add')).toBeTruthy();
  });

  it('a preloaded address without a scheme is loaded over https', () => {
    render(<GridPictureWidget manager={new GridPictureManager({ pictureList: [{ url: '//img.example/a.png' }] })} />);
    const sources = [...screen.getByTestId('grid_picture.photo.0').querySelectorAll('img')].map((i) =>
      i.getAttribute('src'),
    );
    // The default picture stays drawn beneath the remote one, so both addresses must be present.
    expect(sources).toContain('https://img.example/a.png');
    expect(sources).toContain('assets/images/common/def_image1.png');
  });

  it('a photo tap runs onTap and nothing more; the delete badge is no tile tap', async () => {
    const onTap = vi.fn();
    const manager = new GridPictureManager({
      pictureList: [{ url: 'https://img.example/a.png' }, { url: 'https://img.example/b.png' }],
    });
    render(<GridPictureWidget manager={manager} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('grid_picture.photo.1'));
    expect(onTap).toHaveBeenCalledOnce();
    await Promise.resolve();
    expect(photo.calls).toEqual([]);
    expect(manager.pictureList).toHaveLength(2);

    fireEvent.click(screen.getByTestId('grid_picture.photo.0.delete'));
    // The badge sits beside the photo button, not inside it, so its click never reaches `onTap`
    // and the count stays at one.
    expect(onTap).toHaveBeenCalledOnce();
    expect(manager.pictureList.map((p) => p.url)).toEqual(['https://img.example/b.png']);
  });

  it('leaving the screen disposes the manager', async () => {
    const manager = new GridPictureManager();
    const view = render(<GridPictureWidget manager={manager} />);
    view.unmount();
    // Disposal is queued as a microtask at unmount to survive an immediate remount; this wait lets
    // it run before the check.
    await Promise.resolve();
    expect(manager.isDisposed).toBe(true);
  });
});
