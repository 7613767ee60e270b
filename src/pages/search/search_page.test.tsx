/*
 * Drives the search page through its real field, button and history panel, with only the server
 * lists faked. The tests follow one keyword from typing or tapping to the stored history, both
 * requests and the focus. `SpManager` is the real store, so its content is part of what is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SpManager } from '../../manager/sp_manager';
import { settle } from '../../test/screen_test_kit';
import { SearchPage } from './search_page';
import type { SearchServices } from './vm/search_vm';

function fakeSearch() {
  // One hit per list, with only an id and a name; the cast below lets these bare objects pass as
  // full results.
  const serviceList = vi.fn(async () => [{ id: 1001, serviceName: '日常保洁2小时' }]);
  const staffList = vi.fn(async () => [{ id: 101, realName: '李秀英' }]);
  return { services: { serviceList, staffList } as unknown as SearchServices, serviceList, staffList };
}

const field = () => screen.getByPlaceholderText('请输入关键字') as HTMLInputElement;
/**
 * `queryBy` gives null for a hidden panel, where the `getBy` used for the field would throw.
 */
const panel = () => screen.queryByTestId('search.history');

/**
 * Each call makes new mocks, so the call counts start at zero in every test.
 */
async function open() {
  const fake = fakeSearch();
  render(<SearchPage services={fake.services} />);
  await settle(20);
  return fake;
}

describe('the search page', () => {
  it('opens with the field focused, "搜索" beside it and the history panel over empty results', async () => {
    const { serviceList, staffList } = await open();
    expect(document.activeElement).toBe(field());
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(panel()).not.toBeNull();
    // Opening must not ask the server: there is no keyword yet.
    expect(serviceList).not.toHaveBeenCalled();
    expect(staffList).not.toHaveBeenCalled();
  });

  it('shows the clear icon only while the field holds text; it empties the field and keeps the focus', async () => {
    await open();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field(), { target: { value: '保洁' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    // Clicking the icon must not cost the field its focus, so the user can type on at once.
    expect(document.activeElement).toBe(field());
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('a search hides the panel, saves the keyword, loads both lists and drops the focus ("搜索" goes)', async () => {
    const { serviceList, staffList } = await open();
    fireEvent.change(field(), { target: { value: '保洁' } });
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    expect(panel()).toBeNull();
    expect(SpManager.getSearchHistory()).toEqual(['保洁']);
    expect(serviceList).toHaveBeenCalledWith(1, 10, '保洁');
    expect(staffList).toHaveBeenCalledWith(1, 10, '保洁');
    // The blur matters beyond looks: the panel returns on gaining focus, so the field has to lose
    // it first.
    expect(document.activeElement).not.toBe(field());
    expect(screen.queryByText('搜索')).toBeNull();
    expect(screen.getByText('日常保洁2小时')).toBeTruthy();

    // The focus again: the panel over the kept results, the keyword at its top.
    act(() => field().focus());
    expect(panel()).not.toBeNull();
    expect(screen.getByText('日常保洁2小时')).toBeTruthy();
    expect(screen.getAllByTestId('search.history.entry').map((e) => e.textContent)).toEqual(['保洁']);
  });

  it('an empty search saves nothing, hides the panel and asks nothing', async () => {
    const { serviceList } = await open();
    // Submits the form instead of clicking "搜索", which covers the second way to start a search.
    fireEvent.submit(field().form as HTMLFormElement);
    await settle();
    expect(panel()).toBeNull();
    // Holds only if the history starts empty, so keywords stored by an earlier test must not carry
    // over.
    expect(SpManager.getSearchHistory()).toEqual([]);
    expect(serviceList).not.toHaveBeenCalled();
  });

  it('a kept keyword fills the field, moves to the top and searches', async () => {
    // Stored before rendering, so the panel has both keywords when it first appears.
    SpManager.setSearchHistory(['月嫂', '保洁']);
    const { serviceList } = await open();
    fireEvent.click(screen.getByText('保洁'));
    await settle();
    expect(field().value).toBe('保洁');
    // The keyword is moved, not added a second time: two entries stay two.
    expect(SpManager.getSearchHistory()).toEqual(['保洁', '月嫂']);
    expect(serviceList).toHaveBeenCalledWith(1, 10, '保洁');
  });
});
