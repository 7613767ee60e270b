/*
 * Renders a single order card at a fixed clock time and checks what the customer sees and what a
 * tap reports. `draw` supplies mocks for the two callbacks, so each case needs to give just the
 * order fields that matter to it. The table cases cover the time line, the worker's phone and the
 * buttons by status code; the later ones cover how clicks travel between the card, its head and
 * its buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { OrderEntity } from '../model/order_entity';
import { OrderListItem } from './order_list_item';

// The visit times are strings without a zone while `NOW` is built from local parts, so the zone is
// fixed before the date is made.
process.env.TZ = 'Asia/Shanghai';
/**
 * Months count from zero, so 11 is December: 27 December 2026, 10:00.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0);

function draw(order: OrderEntity) {
  const onAction = vi.fn();
  const onTap = vi.fn();
  render(<OrderListItem order={order} now={NOW} onAction={onAction} onTap={onTap} testId="card" />);
  const buttons = () =>
    screen
      .queryAllByRole('button')
      .filter((b) => b.tagName === 'BUTTON' && b.dataset.testid !== 'card.open')
      .map((b) => b.textContent);
  return { onAction, onTap, buttons };
}

describe('an order card', () => {
  // An appointment time wins over `createTime`, and the visit time wins over the booked one. The
  // values 'c' and 'r' are no times at all, so picking the wrong field shows up in the text at
  // once. With no time to show the row is absent, which reads as null rather than as empty text.
  it.each<[string, OrderEntity, string | null]>([
    [
      'a contract order at 2 with an interview time',
      { orderType: 2, contractStatus: 2, predictInterviewTime: '2026-12-28 15:00:00', createTime: 'c' },
      '2026-12-28 15:00:00(面试)',
    ],
    [
      'an ordinary order at 4 with a visit time',
      {
        orderType: 1,
        ordinaryStatus: 4,
        predictServiceTime: '2026-12-27 11:00:00',
        reserveServiceTime: 'r',
        createTime: 'c',
      },
      '2026-12-27 11:00:00(上门)',
    ],
    [
      'an ordinary order at 4 with only the booked time',
      { orderType: 1, ordinaryStatus: 4, reserveServiceTime: '2026-12-27 11:00:00', createTime: 'c' },
      '2026-12-27 11:00:00(上门)',
    ],
    [
      'an ordinary order at 5 with neither',
      { orderType: 1, ordinaryStatus: 5, createTime: '2026-12-20 09:30:00' },
      '2026-12-20 09:30:00',
    ],
    ['an order without any time', { orderType: 1, ordinaryStatus: 8 }, null],
  ])('time line of %s: %j', (_name, order, text) => {
    draw(order);
    expect(screen.queryByTestId('card.time')?.textContent ?? null).toBe(text);
  });

  it('shows "家庭服务" and the plain label, not the worker-entry label', () => {
    // The worker entry with status -1 is there to tempt the label: code 8 must still give "服务中".
    // Without a `serviceName` the title falls back to "家庭服务".
    draw({ orderType: 1, ordinaryStatus: 8, orderStaff: { status: -1 } });
    expect(screen.getByText('家庭服务')).toBeTruthy();
    expect(screen.getByTestId('card.state').textContent).toBe('服务中');
  });

  // Measured from 10:00, a visit at 11:00 is near enough to show the phone and one at 13:00 is
  // not. The exact limit lies between the two and is not pinned here.
  it.each<[string, string, boolean]>([
    ['an hour away', '2026-12-27 11:00:00', true],
    ['three hours away', '2026-12-27 13:00:00', false],
  ])('a worker at code 8 with the visit %s: phone shown %j', (_name, predictServiceTime, shown) => {
    draw({
      orderType: 1,
      ordinaryStatus: 8,
      predictServiceTime,
      serviceStaffName: '李秀英',
      serviceStaffAccount: '13800000002',
    });
    // Name and phone are joined by a space even when the phone is withheld, hence the trailing
    // space in the second text.
    expect(screen.getByTestId('card.staff').textContent).toBe(shown ? '李秀英 13800000002' : '李秀英 ');
    expect(screen.queryByTestId('card.call') !== null).toBe(shown);
  });

  it('no worker row without a worker name', () => {
    draw({ orderType: 1, ordinaryStatus: 1 });
    expect(screen.queryByTestId('card.staff')).toBeNull();
  });

  // Both interview cases expect the same titles, since the closed one differs in style and action,
  // not in text. That difference is checked by the tap cases below.
  it.each<[string, OrderEntity, (string | null)[]]>([
    ['code 4', { orderType: 1, ordinaryStatus: 4 }, ['取消订单', '服务人员已到达', '更换服务人员']],
    ['code 7', { orderType: 1, ordinaryStatus: 7 }, []],
    ['a contract interview not open yet', { orderType: 2, contractStatus: 4 }, ['取消订单', '开始面试']],
    ['a contract interview open', { orderType: 2, contractStatus: 4, startInterview: true }, ['取消订单', '开始面试']],
    [
      'a contract order at 11 with a manager',
      { orderType: 2, contractStatus: 11, managePhone: '13800009999' },
      ['联系生活管家', '评价', '查看合同'],
    ],
  ])('buttons at %s: %j', (_name, order, titles) => {
    draw(order);
    expect(
      screen
        .queryAllByRole('button')
        .filter((b) => b.tagName === 'BUTTON' && b.dataset.testid !== 'card.open')
        .map((b) => b.textContent),
    ).toEqual(titles);
  });

  it('the disabled "开始面试" ignores taps while its "取消订单" works; a tap elsewhere opens the details', () => {
    const { onAction, onTap } = draw({ orderType: 2, contractStatus: 4 });
    // A disabled button must also keep its click from reaching the card, or a tap on it would open
    // the details.
    fireEvent.click(screen.getByTestId('card.disabled'));
    expect(onAction).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('card.cancelAction'));
    expect(onAction).toHaveBeenCalledWith('cancelAction');
    // The count of one also proves that the earlier tap on "取消订单" did not open the card.
    fireEvent.click(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an open interview reports its tap', () => {
    const { onAction } = draw({ orderType: 2, contractStatus: 5, startInterview: true });
    fireEvent.click(screen.getByTestId('card.startInterviewAction'));
    expect(onAction).toHaveBeenCalledWith('startInterviewAction');
  });

  it('opens from its head, a button beside the card buttons rather than around them', () => {
    const { onTap, onAction } = draw({ orderType: 1, ordinaryStatus: 4, serviceName: '日常保洁' });
    const head = screen.getByTestId('card.open');
    expect(head.tagName).toBe('BUTTON');
    expect(head.textContent).toContain('日常保洁');
    // No control sits inside another one.
    for (const b of screen.getAllByRole('button'))
      expect(b.parentElement?.closest('button, [role="button"]')).toBeNull();
    // The head has no click handler of its own; its click bubbles to the card, which calls `onTap`
    // once.
    fireEvent.click(head);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('card.cancelAction'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledWith('cancelAction');
  });
});
