/*
 * Drives the carousel through pointer events and reads the result from the DOM: the item marked
 * data-current, and a log of play and pause calls. The media methods are faked on the shared
 * prototype before each test and restored after it, so the log starts empty and no real playback
 * is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVHomeBannerWidgetModelType } from '../model/banner_models';
import { QVHomeBannerWidget, type QVHomeBannerWidgetModel } from './home_banner_widget';

const pic = (n: number): QVHomeBannerWidgetModel => ({
  type: QVHomeBannerWidgetModelType.pic,
  imageUrl: `https://cdn.example/${n}.png`,
  videoUrl: '',
});
const video: QVHomeBannerWidgetModel = {
  type: QVHomeBannerWidgetModelType.video,
  imageUrl: '',
  videoUrl: 'https://cdn.example/v.mp4',
};

const current = () => document.querySelector('[data-current="true"]')?.getAttribute('data-testid');

/**
 * A positive dx goes to the previous item, a negative one to the next. The move event is needed:
 * the carousel decides on release from the distance its last move stored, not from the position of
 * the release.
 */
function swipe(dx: number): void {
  const area = screen.getByTestId('home.banner');
  fireEvent.pointerDown(area, { clientX: 200 });
  fireEvent.pointerMove(area, { clientX: 200 + dx });
  fireEvent.pointerUp(area, { clientX: 200 + dx });
}

let played: string[];
beforeEach(() => {
  played = [];
  // The carousel chains catch on the result of play, so the fake must return a promise. It is a
  // plain function because an arrow function would not receive the element as this.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(`play ${this.dataset.testid}`);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    played.push(`pause ${this.dataset.testid}`);
  });
  // The carousel skips pause on a player that is already paused, so without this the pause calls
  // would not be logged.
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

describe('the banner carousel', () => {
  it('with one banner shows one dot and does not move on a swipe', () => {
    render(<QVHomeBannerWidget models={[pic(1)]} onTap={() => undefined} />);
    expect(screen.getByTestId('home.banner.dots').children).toHaveLength(1);
    swipe(-120);
    expect(current()).toBe('home.banner.item.0');
  });

  it('with three wraps around both ways; a short move is a tap on the shown item', () => {
    const onTap = vi.fn();
    render(<QVHomeBannerWidget models={[pic(1), pic(2), pic(3)]} onTap={onTap} />);
    // From item 0 of 3 a right swipe gives (0 + 2) % 3 = 2; two left swipes then give 0 and 1.
    swipe(120);
    expect(current()).toBe('home.banner.item.2');
    swipe(-120);
    swipe(-120);
    expect(current()).toBe('home.banner.item.1');
    swipe(-120);
    swipe(-120);
    expect(current()).toBe('home.banner.item.0');
    // 20 px is under the 40 needed to turn but over the 10 a tap may move, so the item stays and
    // the click that follows is ignored.
    swipe(-20);
    expect(current()).toBe('home.banner.item.0');
    // The click that ends a swipe is no tap; one that ends a touch in place is.
    fireEvent.click(screen.getByTestId('home.banner.item.0'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByTestId('home.banner'), { clientX: 200 });
    fireEvent.pointerUp(screen.getByTestId('home.banner'), { clientX: 203 });
    fireEvent.click(screen.getByTestId('home.banner.item.0'));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('plays the video while it is shown and pauses it when left; the player is muted', () => {
    render(<QVHomeBannerWidget models={[pic(1), video]} onTap={() => undefined} />);
    const player = screen.getByTestId('home.banner.video.1') as HTMLVideoElement;
    expect(player.muted).toBe(true);
    expect(played).not.toContain('play home.banner.video.1');
    // Emptying the log before each swipe makes the comparison cover exactly what that swipe
    // caused.
    played = [];
    swipe(-120);
    expect(played).toEqual(['play home.banner.video.1']);
    played = [];
    swipe(-120);
    expect(played).toEqual(['pause home.banner.video.1']);
  });

  it('releases the player when the carousel goes (a new banner load replaces it)', () => {
    const { unmount } = render(<QVHomeBannerWidget models={[video]} onTap={() => undefined} />);
    // Kept from before the unmount, since the element can't be queried afterwards.
    const player = screen.getByTestId('home.banner.video.0') as HTMLVideoElement;
    expect(player.getAttribute('src')).toBe('https://cdn.example/v.mp4');
    unmount();
    expect(player.getAttribute('src')).toBeNull();
  });
});
