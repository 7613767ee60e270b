/*
 * Runs the bank chooser inside a real navigator, so that its route, its scrolling and the result
 * it closes with are tested together. Before each test the element sizes are faked, a router with
 * this one screen is installed and the main page is rendered; `open` then pushes the chooser and
 * hands back the promise of its result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { NavigatorView } from '../../routers/navigator_view';
import { QVBankTypeChooseRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { installTestRouter } from '../../test/test_router';
import { QVBankTypeChoosePage } from './bank_type_choose_page';

describe('QVBankTypeChoosePage', () => {
  beforeEach(() => {
    // Stubbed on the prototype, so elements created later report 844 by 390 as well.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    installTestRouter({ QVBankTypeChooseRoute: eagerScreen(QVBankTypeChoosePage) });
    window.history.replaceState(null, '', '#/');
    render(<NavigatorView initialLocation="mainPage" />);
  });

  function open(): Promise<string | undefined> {
    // The promise is carried out through a variable because `act` does not return what its
    // callback assigns. It must not be awaited here, since it settles only when the page closes.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = NavigatorUtils.pushRoute(new QVBankTypeChooseRoute());
    });
    return result;
  }

  it('is titled "选择银行" with the index B C D G H J M N P S T W X Z', () => {
    void open();
    expect(screen.getByTestId('navigator.page.QVBankTypeChooseRoute').textContent).toContain('选择银行');
    const letters = screen.getAllByTestId(/^bank_choose\.letter\./).map((l) => l.textContent);
    expect(letters.join(' ')).toBe('B C D G H J M N P S T W X Z');
  });

  // Each group above has one bank: a 24 header plus a 56 row is 80. C has one such group above it,
  // and G has three, B, C and D, which gives 240.
  it.each([
    ['C', 80],
    ['G', 240],
  ])('scrolls the letter %s to %d', async (letter, offset) => {
    void open();
    const scroll = screen.getByTestId('bank_choose.scroll');
    // These own properties override the prototype stub for this element. They leave 2000 - 700 =
    // 1300 to scroll, well beyond both expected offsets.
    Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroll, 'clientHeight', { configurable: true, value: 700 });
    fireEvent.click(screen.getByTestId(`bank_choose.letter.${letter}`));
    await waitFor(() => expect(scroll.scrollTop).toBe(offset), { timeout: 2000 });
  });

  it('ends with the tapped bank’s name, and with nothing by the back button', async () => {
    let result = open();
    fireEvent.click(screen.getByTestId('bank_choose.row.广发银行'));
    expect(await result).toBe('广发银行');
    result = open();
    // More than one page may have a back button, so the last in the document is taken, that of the
    // page pushed on top.
    fireEvent.click(screen.getAllByTestId('app_bar.back').at(-1) as HTMLElement);
    expect(await result).toBeUndefined();
  });
});
