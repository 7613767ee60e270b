/*
 * Checks the keyword history at two levels: random sequences of saves are compared with a small
 * model of the expected list, and the rendered panel is clicked to see what it reports and
 * removes. Both go through SpManager, so each test first sets the list it starts from.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { SpManager } from '../../../manager/sp_manager';
import { kvService } from '../../../platform/kv';
import { SearchHistoryWidget } from './search_history_widget';

const STORE_KEY = 'user_searchHistory';

describe('the kept search history', () => {
  it('for any sequence of keywords holds at most 25, newest first, without duplicates or empty entries', () => {
    // A few fixed words, the empty one among them, are mixed with short random strings so that
    // repeats and empty entries really occur.
    const keyword = fc.oneof(fc.constantFrom('', '保洁', '月嫂', '育儿嫂'), fc.string({ maxLength: 4 }));
    fc.assert(
      fc.property(fc.array(keyword, { maxLength: 80 }), (keywords) => {
        // The body runs many times within one test, so each run has to clear what the last one
        // saved.
        SpManager.setSearchHistory([]);
        for (const k of keywords) SpManager.saveHistory(k);
        // The model: the distinct non-empty keywords, the last use of each decides its place.
        const newestFirst: string[] = [];
        // Walking backwards meets the last use of a keyword first: a, b, a gives a, b.
        for (const k of [...keywords].reverse()) if (k !== '' && !newestFirst.includes(k)) newestFirst.push(k);
        expect(SpManager.getSearchHistory()).toEqual(newestFirst.slice(0, 25));
      }),
      { numRuns: 300 },
    );
  });
});

describe('the history panel', () => {
  it('draws "历史记录" over the stored keywords in order, and a tap on one reports it', () => {
    SpManager.setSearchHistory(['保洁', '月嫂']);
    const onTap = vi.fn();
    render(<SearchHistoryWidget onTap={onTap} />);
    expect(screen.getByText('历史记录')).toBeTruthy();
    expect(screen.getAllByTestId('search.history.entry').map((e) => e.textContent)).toEqual(['保洁', '月嫂']);
    fireEvent.click(screen.getByText('月嫂'));
    expect(onTap).toHaveBeenCalledWith('月嫂');
  });

  it('deletes one entry from the store without a search; the last one leaves the heading alone', async () => {
    SpManager.setSearchHistory(['保洁', '月嫂']);
    const onTap = vi.fn();
    render(<SearchHistoryWidget onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '删除保洁' }));
    expect(SpManager.getSearchHistory()).toEqual(['月嫂']);
    // Reads the key-value store directly, to show that the deletion got that far and not just to
    // the getter.
    const stored = await kvService.get().loadAll();
    expect(JSON.parse(stored[STORE_KEY] ?? 'null')).toEqual(['月嫂']);
    fireEvent.click(screen.getByRole('button', { name: '删除月嫂' }));
    expect(screen.queryAllByTestId('search.history.entry')).toEqual([]);
    expect(screen.getByText('历史记录')).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();
  });
});
