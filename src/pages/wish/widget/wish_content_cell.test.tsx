/*
 * Checks the service list of the wish form through its rendered text and callbacks. One test
 * covers the empty list and its add link; the other renders two items and follows a tap on a
 * delete icon to the index it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QVWishServiceItemModel } from '../model/wish_service_item_model';
import { QVWishServiceItemType } from '../model/wish_service_item_type';
import { QVWishContentCell } from './wish_content_cell';

/**
 * Months count from 0, so 11 is December. The fixed moment keeps the summaries independent of the
 * real clock.
 */
const NOW = new Date(2026, 11, 26, 10, 0);

describe('content row', () => {
  it('with no items shows only the heading and "添加服务"', () => {
    const onAdd = vi.fn();
    render(<QVWishContentCell items={[]} onDelete={vi.fn()} onAdd={onAdd} now={NOW} />);
    expect(screen.getByTestId('wish_content').textContent).toBe('服务内容:添加服务');
    fireEvent.click(screen.getByText('添加服务'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('lists "title:" and the summary per item, and deleting the first of two reports index 0', () => {
    const onDelete = vi.fn();
    const items = [
      new QVWishServiceItemModel(QVWishServiceItemType.housework, { houseArea: 85 }),
      new QVWishServiceItemModel(QVWishServiceItemType.careElderly),
    ];
    render(<QVWishContentCell items={items} onDelete={onDelete} onAdd={vi.fn()} now={NOW} />);
    const entries = screen.getAllByTestId('wish_content.entry').map((e) => e.textContent);
    expect(entries).toEqual(['一般家务:房屋面积85.00m²', '照顾老人:男性老人\n\n能自理\n独居']);
    // Both delete buttons share one test id, so the first entry's button is picked by position.
    fireEvent.click(screen.getAllByTestId('wish_content.delete')[0] as HTMLElement);
    expect(onDelete.mock.calls).toEqual([[0]]);
  });
});
