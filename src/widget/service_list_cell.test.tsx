/*
 * Renders service cards through their cell model and checks the cover address built for a given
 * screen width, the texts, the background and the tap. The window width is shared by the tests, so
 * it is put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVServiceListCellModel } from './service_list_cell';

const initialWidth = window.innerWidth;

/**
 * The property stays configurable, so later calls, the restoring one included, can define it
 * again.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

afterEach(() => setWidth(initialWidth));

describe('the service card', () => {
  it.each<[string, string | undefined, number, string]>([
    ['a scheme-relative cover', '//cdn.test/c.png', 360, 'https://cdn.test/c.png?imageMogr2/thumbnail/360.0x'],
    ['a secure cover', 'https://cdn.test/c.png', 390, 'https://cdn.test/c.png?imageMogr2/thumbnail/390.0x'],
    [
      'an odd screen width',
      'http://cdn.test/c.png',
      392.72727272727275,
      'https://cdn.test/c.png?imageMogr2/thumbnail/392.72727272727275x',
    ],
    ['no cover at all', undefined, 360, '?imageMogr2/thumbnail/360.0x'],
  ])('loads %s scaled to the screen width', (_name, coverImgUrl, width, address) => {
    // Set before the render, because the card reads the screen width while it renders. A width of
    // 360 appears as 360.0 in the address, a fractional one with all its digits.
    setWidth(width);
    const model = new QVServiceListCellModel({ id: 7, coverImgUrl }, '#F3F6FB', () => {});
    render(model.getCellWidget());
    expect(screen.getByTestId('service_card.7.cover').getAttribute('src')).toBe(address);
  });

  it('shows name, introduction and price on its background and runs its tap', () => {
    const onTap = vi.fn();
    const service = { id: 3, serviceName: '日常保洁', introduce: '三小时深度清洁', price: '120', longTerm: false };
    render(new QVServiceListCellModel(service, '#F3F6FB', onTap).getCellWidget());
    const card = screen.getByTestId('service_card.3');
    // textContent joins the three lines without separators, and the cover's images add no text to
    // it.
    expect(card.textContent).toBe('日常保洁三小时深度清洁120元/次');
    expect(card.style.backgroundColor.toLowerCase()).toBe('#f3f6fb');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
