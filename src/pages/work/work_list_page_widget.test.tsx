import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageEntity } from '../../net/page_entity';
import { RequestResult } from '../../net/request_result';
import type { OrderEntity } from '../order/model/order_entity';
import { QVWorkListType } from './model/work_list_type';
import type { WorkListServices } from './vm/work_list_vm';
import { priceEdit, readPrice } from './widget/work_alerts';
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

describe('the price and refusal dialogs stay until their call succeeds', () => {
  it.each([
    ['price', 'changePriceAction', '请输入价格（元）', '120.5', 'staffConfirmPrice', [5, 120.5]],
    ['refusal', 'refuseServiceAction', '请输入拒绝原因', '家中有事', 'staffRefuseOrder', [5, '家中有事']],
  ] as const)(
    'the %s dialog keeps its input after a failure, sends once per tap, closes on success',
    async (_n, action, placeholder, typed, call, args) => {
      const s = services([{ ...ARRIVED, ordinaryStatus: action === 'changePriceAction' ? 6 : 7 }]);
      let answer: (ok: boolean) => void = () => {};
      s[call].mockImplementation(
        () =>
          new Promise((resolve) => {
            answer = (ok) =>
              resolve(ok ? RequestResult.success({}) : RequestResult.failure<object>(500, '服务器开小差了'));
          }),
      );
      render(<QVWorkListPageWidget type={QVWorkListType.unFinished} services={s} />);
      fireEvent.click(await screen.findByTestId(`work_list.item.5.${action}`));
      fireEvent.change(await screen.findByPlaceholderText(placeholder), { target: { value: typed } });
      await act(async () => fireEvent.click(screen.getByText('确认')));
      await act(async () => fireEvent.click(screen.getByText('确认')));
      expect(s[call]).toHaveBeenCalledTimes(1);
      await act(async () => answer(false));
      expect((screen.getByPlaceholderText(placeholder) as HTMLInputElement).value).toBe(typed);
      await act(async () => fireEvent.click(screen.getByText('确认')));
      await act(async () => answer(true));
      await waitFor(() => expect(screen.queryByPlaceholderText(placeholder)).toBeNull());
      expect(s[call].mock.calls).toEqual([args, args]);
    },
  );
});

describe('the price field holds no more digits than a double keeps exactly', () => {
  it.each<[string, string, string]>([
    ['12345678901234', '123456789012345', '123456789012345'],
    ['123456789012345', '1234567890123456', '123456789012345'],
    ['999999999999999', '9999999999999999', '999999999999999'],
    ['0.0', '0.05', '0.05'],
    ['1234567890123.4', '1234567890123.45', '1234567890123.45'],
    ['12.3', '12.345', '12.3'],
  ])('from %j, typing %j keeps %j', (old, next, kept) => {
    expect(priceEdit(old, next)).toBe(kept);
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
    ['123456789012345', 123456789012345],
    ['99999999999999999', null],
  ])('%j reads as %j', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });
});
