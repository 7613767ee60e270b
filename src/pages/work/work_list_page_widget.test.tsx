import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageEntity } from '../../net/page_entity';
import { RequestResult } from '../../net/request_result';
import type { OrderEntity } from '../order/model/order_entity';
import { QVWorkListType } from './model/work_list_type';
import type { WorkListServices } from './vm/work_list_vm';
import { readPrice } from './widget/work_alerts';
import { QVWorkListPageWidget } from './work_list_page_widget';

function pageOf(orders: OrderEntity[]): PageEntity<OrderEntity> {
  const page = new PageEntity<OrderEntity>();
  page.list.push(...orders);
  return page;
}

function services(orders: OrderEntity[]) {
  return {
    workList: vi.fn(async () => RequestResult.success(pageOf(orders))),
    staffConfirmPrice: vi.fn(async () => RequestResult.success({})),
    staffRefuseOrder: vi.fn(async () => RequestResult.success({})),
    startService: vi.fn(async () => RequestResult.success({})),
    staffInterviewInfo: vi.fn(async () => RequestResult.success({})),
  } satisfies WorkListServices;
}

const ARRIVED: OrderEntity = {
  id: 5,
  orderType: 1,
  ordinaryStatus: 6,
  orderStaff: { status: 5 },
  serviceName: '日常保洁',
};

describe('one worker list on screen', () => {
  it('an empty list shows "暂无数据" / "点击刷新"; a tap on it loads again', async () => {
    const s = services([]);
    render(<QVWorkListPageWidget type={QVWorkListType.unFinished} services={s} />);
    const empty = await screen.findByTestId('state_layout.empty');
    expect(empty.textContent).toBe('暂无数据\n点击刷新');
    await waitFor(() => expect(s.workList).toHaveBeenCalledTimes(1));
    fireEvent.click(empty);
    await waitFor(() => expect(s.workList).toHaveBeenCalledTimes(2));
  });

  it('a second tap while the price dialog is open opens no second dialog; an unreadable price sends nothing', async () => {
    const s = services([ARRIVED]);
    render(<QVWorkListPageWidget type={QVWorkListType.unFinished} services={s} />);
    const button = await screen.findByTestId('work_list.item.5.changePriceAction');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(screen.getAllByText('确认价格')).toHaveLength(2));
    expect(screen.getAllByPlaceholderText('请输入价格（元）')).toHaveLength(1);
    fireEvent.change(screen.getByPlaceholderText('请输入价格（元）'), { target: { value: '.' } });
    await act(async () => fireEvent.click(screen.getByText('确认')));
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入价格（元）')).toBeNull());
    expect(s.staffConfirmPrice).not.toHaveBeenCalled();
  });
});

describe('reading the typed price', () => {
  it.each<[string, number | null]>([
    ['99.5', 99.5],
    ['0', 0],
    ['12.', 12],
    ['.5', 0.5],
    ['', null],
    ['.', null],
    ['  ', null],
  ])('%j reads as %j', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });
});
