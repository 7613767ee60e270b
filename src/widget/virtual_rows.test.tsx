/*
 * Checks the virtual rows at two levels: the range calculation alone, with plain numbers, and a
 * rendered list inside the `PagedList` that supplies its scroll area.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList } from './paged_list';
import { steadyRange, VirtualRows } from './virtual_rows';

const noop = vi.fn(async () => undefined);

describe('the rows a long list draws', () => {
  it.each([
    // visible rows, overscan, count → drawn
    {
      name: 'in the middle: the visible rows and the overscan on both sides',
      start: 50,
      end: 55,
      count: 1000,
      want: [44, 61],
    },
    { name: 'at the top: the run keeps its length below', start: 0, end: 5, count: 1000, want: [0, 17] },
    { name: 'near the top: the run does not start before row 0', start: 2, end: 7, count: 1000, want: [0, 17] },
    { name: 'at the end: the run keeps its length above', start: 994, end: 999, count: 1000, want: [982, 999] },
    { name: 'a list shorter than the run is drawn whole', start: 0, end: 5, count: 9, want: [0, 8] },
  ])('$name', ({ start, end, count, want }) => {
    // With rows 50 to 55 visible the run is 6 + 2 × 6 = 18 long and starts at 50 − 6 = 44. At 994
    // to 999 the start is held at 1000 − 18 = 982, so the length stays 18.
    const rows = steadyRange({ startIndex: start, endIndex: end, overscan: 6, count });
    expect([rows[0], rows.at(-1)]).toEqual(want);
    expect(rows).toHaveLength((want[1] ?? 0) - (want[0] ?? 0) + 1);
  });

  it('draws nothing for an empty list', () => {
    expect(steadyRange({ startIndex: 0, endIndex: -1, overscan: 6, count: 0 })).toEqual([]);
  });

  it.each([
    { count: 12, drawn: 12 },
    { count: 1000, drawn: 'few' as const },
  ])('of $count rows draws $drawn, each saying its place and the length', ({ count, drawn }) => {
    const items = Array.from({ length: count }, (_, i) => `行${i + 1}`);
    render(
      <PagedList onRefresh={noop} onLoadMore={noop} hasMore={false} hasRows>
        <VirtualRows items={items} itemKey={(t) => t} estimateHeight={100} renderItem={(t) => <p>{t}</p>} />
      </PagedList>,
    );
    const rows = screen.getAllByRole('listitem');
    // The long list gets a loose bound, since the number drawn depends on the viewport height and
    // the estimate; the short one must be drawn whole.
    if (drawn === 'few') expect(rows.length).toBeLessThan(30);
    else expect(rows).toHaveLength(drawn);
    expect(rows[0]?.textContent).toBe('行1');
    expect(rows[0]?.getAttribute('aria-posinset')).toBe('1');
    // The size announced is that of the full list, even when few of its rows are in the page.
    expect(rows.every((r) => r.getAttribute('aria-setsize') === String(count))).toBe(true);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});
