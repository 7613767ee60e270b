/*
 * Checks which pages TabPager builds and keeps, using a small page that reports its mount and
 * counts its clicks. Tabs are changed by tapping titles, not by swiping.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabPager } from './tab_pager';

function Counter({ name, mounted }: { name: string; mounted: (name: string) => void }) {
  const [count, setCount] = useState(0);
  // A state initializer runs once per mount and not on later renders, so each entry in the calls
  // stands for one page built.
  useState(() => mounted(name));
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name}:${count}`}
    </button>
  );
}

describe('tab pager', () => {
  it('builds a page on its first visit only, keeps it when left, and marks the current title', () => {
    const mounted = vi.fn();
    render(
      <TabPager
        titles={['未完成', '已完成']}
        testId="t"
        renderPage={(i) => <Counter name={`p${i}`} mounted={mounted} />}
      />,
    );
    expect(mounted.mock.calls).toEqual([['p0']]);
    // Raises the first page's count to 1. That state would be lost on unmounting, so "p0:1" at the
    // end proves the page was kept.
    fireEvent.click(screen.getByText('p0:0'));
    fireEvent.click(screen.getByTestId('t.tab.1'));
    expect(screen.getByTestId('t.tab.1').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('t.tab.0').getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByTestId('t.tab.0'));
    fireEvent.click(screen.getByTestId('t.tab.1'));
    expect(mounted.mock.calls).toEqual([['p0'], ['p1']]);
    expect(screen.getByText('p0:1')).toBeTruthy();
  });

  it('starts on the tab it is given, building only that page', () => {
    const mounted = vi.fn();
    render(
      <TabPager
        titles={['全部', '待服务', '服务中']}
        initialIndex={2}
        testId="t"
        renderPage={(i) => <Counter name={`p${i}`} mounted={mounted} />}
      />,
    );
    expect(screen.getByTestId('t.tab.2').getAttribute('aria-selected')).toBe('true');
    // The visited set starts with index 2 alone, so p0 and p1 are not built.
    expect(mounted.mock.calls).toEqual([['p2']]);
  });
});
