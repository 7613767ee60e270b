/*
 * Checks the letter index list in a DOM without layout: which letters appear, where a tap scrolls
 * to, how rows stack and which name a tap reports, plus the easing curve behind the scroll. Names
 * go through `groupContacts`, whose rows and letters feed the rendered list. Sizes are faked in
 * two layers: on the element prototype before rendering, then on the scroll element before a
 * letter is tapped.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Contact, groupContacts } from '../pages/bank/model/contact';
import { easeInOut, LetterIndexList } from './letter_index_list';

/**
 * Eight names give six letters: 工商, 光大 and 广发 share G, and only 重庆 supplies C.
 */
const BANKS = ['工商银行', '农业银行', '中国银行', '建设银行', '北京银行', '重庆银行', '光大银行', '广发银行'];

/** Gives the list's scroll element a size, which the test DOM does not lay out. */
function sized(testId: string, scrollHeight: number, clientHeight: number): HTMLElement {
  const el = screen.getByTestId(testId);
  // An own property hides the prototype getter mocked in `beforeEach`, so this element reports the
  // given height and not 844. The list reads both sizes at the moment of the tap, so they must be
  // set before it.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  return el;
}

describe('LetterIndexList', () => {
  beforeEach(() => {
    // The test DOM lays nothing out: give elements a phone-sized box so the list draws its rows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });

  it('scrolls to a letter’s group when its index letter is tapped', async () => {
    const { contacts, firstLetters } = groupContacts(BANKS);
    render(<LetterIndexList contacts={contacts} firstLetters={firstLetters} onSelect={() => {}} testId="banks" />);
    expect(screen.getAllByTestId(/^banks\.letter\./).map((e) => e.textContent)).toEqual(['B', 'C', 'G', 'J', 'N', 'Z']);
    // The scroll limit is 2000 - 600 = 1400, well past G's offset, so the target is not cut short.
    const scroll = sized('banks.scroll', 2000, 600);
    fireEvent.click(screen.getByTestId('banks.letter.G'));
    // B header + 北京银行 + C header + 重庆银行
    await waitFor(() => expect(scroll.scrollTop).toBe(160), { timeout: 2000 });
    fireEvent.click(screen.getByTestId('banks.letter.B'));
    await waitFor(() => expect(scroll.scrollTop).toBe(0), { timeout: 2000 });
  });

  it('scrolls only as far as the list can when the group is near the end', async () => {
    const { contacts, firstLetters } = groupContacts(BANKS);
    render(<LetterIndexList contacts={contacts} firstLetters={firstLetters} onSelect={() => {}} testId="banks" />);
    // Z starts after five headers and seven rows, 5 × 24 + 7 × 56 = 512, but the limit here is 700
    // - 600 = 100.
    const scroll = sized('banks.scroll', 700, 600);
    fireEvent.click(screen.getByTestId('banks.letter.Z'));
    await waitFor(() => expect(scroll.scrollTop).toBe(100), { timeout: 2000 });
  });

  it('draws every row at its own height, so the offsets add up', () => {
    const hot = new Contact({ name: '热门城市', chipNames: ['北京市', '上海市', '广州市', '深圳市', '成都市'] });
    const { contacts, firstLetters } = groupContacts(['北京市', '成都市'], [hot]);
    render(<LetterIndexList contacts={contacts} firstLetters={firstLetters} onSelect={() => {}} />);
    const slots = screen.getAllByTestId(/^letter_list\.(row|header)\./).map((e) => e.parentElement);
    // A chip block has neither a row nor a header id, so its slot is found by climbing from a chip
    // to the element that carries the transform.
    const chipSlot = screen.getByTestId('letter_list.chip.北京市').closest('[style*="translateY"]');
    const heights = [chipSlot, ...slots].map((e) => (e as HTMLElement).style.height);
    expect(heights).toEqual([`${hot.height}px`, '24px', '56px', '24px', '56px']);
    const tops = [chipSlot, ...slots].map((e) => (e as HTMLElement).style.transform);
    expect(tops).toEqual([
      'translateY(0px)',
      `translateY(${hot.height}px)`,
      `translateY(${hot.height + 24}px)`,
      `translateY(${hot.height + 80}px)`,
      `translateY(${hot.height + 104}px)`,
    ]);
  });

  it('chooses a name from a plain row or from a chip', () => {
    const onSelect = vi.fn();
    const hot = new Contact({ name: '热门城市', chipNames: ['上海市'] });
    const { contacts, firstLetters } = groupContacts(['北京市'], [hot]);
    render(<LetterIndexList contacts={contacts} firstLetters={firstLetters} onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId('letter_list.row.北京市'));
    fireEvent.click(screen.getByTestId('letter_list.chip.上海市'));
    expect(onSelect.mock.calls).toEqual([['北京市'], ['上海市']]);
  });
});

describe('the scroll curve', () => {
  it('starts and ends slowly and passes the middle at the middle', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    // This value comes from repeated halving, not from an early return as 0 and 1 do, so it is
    // compared within a tolerance.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
