/*
 * Tests the full-screen photo viewer and the titled picture page, both opened on a real page stack
 * so that closing can be read from the stack's names. The DOM here loads no pictures, so the tests
 * report sizes and failures themselves by firing load and error events. The viewer accepts zooming
 * and swiping only once a picture's layout is settled, which is why those tests first load the
 * pictures and wait out the settling delay. Gestures are built from single pointer events sharing
 * a pointer id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVImageShowRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, stackNames, topPage } from '../../test/screen_test_kit';
import { ImageUtils } from '../../utils/image_utils';
import {
  isNeedConstrained,
  openPhotoGallery,
  openPhotoScreen,
  SETTLE_DELAY_MS,
  viewerAddress,
} from './image_screen_page';
import { QVImageShowPage } from './image_show_page';

/**
 * Plays the browser's part: sets the natural size on this one element, then fires the load event
 * whose handler reads it, so the size must come first. Configurable properties let a test load the
 * same element again with another size.
 */
function loadImage(img: HTMLImageElement, width: number, height: number) {
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true });
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true });
  fireEvent.load(img);
}

describe('isNeedConstrained on a screen of 400 by 800', () => {
  it.each<[number, number, boolean]>([
    [1000, 500, true],
    [400, 1200, false],
    [500, 1000, false],
    [401, 800, true],
  ])('a picture of %i by %i: laid out within the screen %s', (width, height, expected) => {
    // The screen's proportion is 400 / 800 = 0.5 and the comparison is strict. 1000 by 500 gives
    // 2, so it is constrained; 500 by 1000 gives exactly 0.5, so it is not; 401 by 800 gives
    // 0.50125 and just passes.
    expect(isNeedConstrained({ width, height }, { width: 400, height: 800 })).toBe(expected);
  });
});

describe('PhotoScreenPage', () => {
  it('opens as a see-through page over the current one and a tap anywhere closes it', async () => {
    const router = mountStack({});
    let closed: Promise<undefined> = Promise.resolve(undefined);
    act(() => {
      closed = openPhotoScreen('//img.example/a.png');
    });
    await settle();
    // The viewer is pushed as a bare page without a route, so its entry in the stack has no name
    // and reads as null.
    expect(stackNames(router)).toEqual(['MainRoute', null]);
    expect(topPage('MainRoute').hidden).toBe(false);
    expect(screen.getByTestId('photo_screen.image').getAttribute('src')).toBe('https://img.example/a.png');
    // Still probing (the picture has not loaded): a tap closes it all the same.
    const picture = screen.getByTestId('photo_screen.image');
    const point = { pointerId: 1, buttons: 1, clientX: 20, clientY: 20, isPrimary: true, pointerType: 'touch' };
    // The events start on the picture and bubble up to the page, whose handlers recognise the tap.
    // Down and up at the same point give a distance of 0, within the limit of 10 pixels.
    fireEvent.pointerDown(picture, point);
    fireEvent.pointerUp(picture, { ...point, buttons: 0 });
    await settle();
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  it('a drag or a pinch is no tap: the viewer stays', async () => {
    const router = mountStack({});
    act(() => void openPhotoScreen('//img.example/a.png'));
    await settle();
    const page = screen.getByTestId('photo_screen');
    const touch = (pointerId: number, clientX: number, clientY: number) => ({
      pointerId,
      clientX,
      clientY,
      isPrimary: pointerId === 1,
      pointerType: 'touch',
    });
    // Three gestures follow, each ending with no finger down so the next starts fresh. The first
    // moves 60 pixels, past the limit of 10.
    fireEvent.pointerDown(page, touch(1, 100, 100));
    fireEvent.pointerMove(page, touch(1, 100, 160));
    fireEvent.pointerUp(page, touch(1, 100, 160));
    fireEvent.pointerDown(page, touch(1, 100, 100));
    // A second finger landing while the first is down spoils the tap, even though neither moves.
    fireEvent.pointerDown(page, touch(2, 200, 200));
    fireEvent.pointerUp(page, touch(2, 200, 200));
    fireEvent.pointerUp(page, touch(1, 100, 100));
    fireEvent.pointerDown(page, touch(1, 100, 100));
    // A cancelled touch ends the gesture without closing, although the finger never left its
    // starting point.
    fireEvent.pointerCancel(page, touch(1, 100, 100));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', null]);
  });

  it('keeps probing until the size is known, then settles the layout after a short wait, once', async () => {
    const win = window as unknown as { innerWidth: number; innerHeight: number };
    const saved = { w: win.innerWidth, h: win.innerHeight };
    // The window size is shared by the whole test file, so the finally block puts the old values
    // back even when an expectation fails.
    Object.assign(win, { innerWidth: 400, innerHeight: 800 });
    try {
      mountStack({});
      act(() => void openPhotoScreen('https://img.example/tall.png'));
      await settle();
      const img = screen.getByTestId('photo_screen.image') as HTMLImageElement;
      expect(img.dataset.layout).toBe('probing');
      loadImage(img, 400, 1200);
      // Loading only starts the timer. The layout is still unsettled until the delay has passed.
      expect(img.dataset.layout).toBe('probing');
      await settle(SETTLE_DELAY_MS + 20);
      expect(img.dataset.layout).toBe('free');
      // 1000 by 500 would count as constrained, but the first usable size ended the probing, so a
      // later load event starts no new timer and the layout stays free.
      loadImage(img, 1000, 500);
      await settle(SETTLE_DELAY_MS + 20);
      expect(img.dataset.layout).toBe('free');
    } finally {
      Object.assign(win, { innerWidth: saved.w, innerHeight: saved.h });
    }
  });

  it("shows the grid's photos from the tapped one; local pictures are drawn as they are", async () => {
    mountStack({});
    act(() => void openPhotoGallery(['blob:local/1', '//img.example/2.png'], 1));
    await settle();
    // Every picture of the gallery is in the document at once, side by side, and the ones not
    // shown are merely inert. The query therefore finds both addresses whichever one is open.
    const shown = screen.getAllByTestId('photo_screen.image').map((i) => i.getAttribute('src'));
    expect(shown).toEqual(['blob:local/1', 'https://img.example/2.png']);
    expect(viewerAddress('data:image/png;base64,xx')).toBe('data:image/png;base64,xx');
  });
});

describe('PhotoScreenPage with a mouse', () => {
  it('the wheel zooms in and out within 0.2 and 2 times', async () => {
    mountStack({});
    act(() => void openPhotoScreen('blob:local/1'));
    await settle();
    // Zooming is disabled until the layout is settled, so the load and the wait must come before
    // the wheel events.
    loadImage(screen.getByTestId('photo_screen.image') as HTMLImageElement, 400, 1600);
    await settle(SETTLE_DELAY_MS + 20);
    const content = screen.getByTestId('photo_screen.content');
    const zoom = content.parentElement;
    if (!zoom) throw new Error('no zoom view');
    // The wheel distances are far larger than needed, so the scale runs into each bound and the
    // expectations check the limits themselves, not the zoom speed.
    fireEvent.wheel(zoom, { deltaY: -4000, clientX: 100, clientY: 100 });
    expect(content.dataset.scale).toBe('2');
    fireEvent.wheel(zoom, { deltaY: 8000, clientX: 100, clientY: 100 });
    expect(content.dataset.scale).toBe('0.2');
  });
});

describe('PhotoScreenPage over several pictures', () => {
  it('a sideways drag of a picture at 1x turns to the next one, and the viewer stays open', async () => {
    const router = mountStack({});
    act(() => void openPhotoGallery(['blob:local/1', 'blob:local/2'], 0));
    await settle();
    expect(screen.getByTestId('photo_screen.indicator').textContent).toBe('1 / 2');
    // Each picture settles on its own, so all of them are loaded before the drag.
    for (const img of screen.getAllByTestId('photo_screen.image')) loadImage(img as HTMLImageElement, 400, 1600);
    await settle(SETTLE_DELAY_MS + 20);
    const [first] = screen.getAllByTestId('photo_screen.content');
    const zoom = first?.parentElement;
    if (!zoom) throw new Error('no zoom view');
    const touch = (clientX: number) => ({ pointerId: 1, clientX, clientY: 300, isPrimary: true, pointerType: 'touch' });
    fireEvent.pointerDown(zoom, touch(300));
    // The finger goes 100 pixels to the left in steps. The first step is exactly 10 pixels, which
    // still counts as a tap; the next, at 50, spoils it, so lifting the finger turns the page
    // without closing the viewer.
    for (const x of [290, 250, 200]) fireEvent.pointerMove(zoom, touch(x));
    fireEvent.pointerUp(zoom, touch(200));
    await settle();
    expect(screen.getByTestId('photo_screen.indicator').textContent).toBe('2 / 2');
    expect(stackNames(router)).toEqual(['MainRoute', null]);
  });
});

describe('QVImageShowPage', () => {
  async function open(imageUrls: string[], title: string) {
    mountStack({ QVImageShowRoute: eagerScreen(QVImageShowPage) });
    act(() => void NavigatorUtils.pushRoute(new QVImageShowRoute({ imageUrls, title })));
    await settle();
  }

  // Only the empty string gets the default title; a title of blanks is shown unchanged.
  it.each<[string, string]>([
    ['', '广告'],
    ['   ', '   '],
    ['活动', '活动'],
  ])('the title %j shows as %j', async (title, shown) => {
    await open([], title);
    expect(screen.getByTestId('app_bar.title').textContent).toBe(shown);
  });

  it('shows the pictures in order, completes addresses, leaves an empty address empty', async () => {
    // The first and last addresses are the same on purpose: entries are told apart by position, so
    // both must appear. The empty address keeps its place as an element without a source, so the
    // later positions don't shift.
    await open(['//img.example/1.png', '', 'https://img.example/3.png', '//img.example/1.png'], '');
    const items = [0, 1, 2, 3].map((i) => screen.getByTestId(`image_show.item.${i}`));
    expect(items.map((el) => el.getAttribute('src'))).toEqual([
      'https://img.example/1.png',
      null,
      'https://img.example/3.png',
      'https://img.example/1.png',
    ]);
  });

  it('a picture that cannot load shows the default picture and the others stay', async () => {
    await open(['https://img.example/broken.png', 'https://img.example/ok.png'], 'x');
    // Each picture holds its own failed flag, so the error on the first one leaves the second
    // one's source alone.
    fireEvent.error(screen.getByTestId('image_show.item.0'));
    expect(screen.getByTestId('image_show.item.0').getAttribute('src')).toBe(ImageUtils.assetPath('common/def_image1'));
    expect(screen.getByTestId('image_show.item.1').getAttribute('src')).toBe('https://img.example/ok.png');
  });
});
