/*
 * Renders the details block by itself, without a page or requests, and compares the text it draws.
 * The draw helper fixes the service, the cover and the clock, and returns the section titles in
 * document order, which shows the sections present and their sequence. Single rows are then looked
 * up by test id.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { OrderEntity } from './model/order_entity';
import { OrderDetailsBody } from './order_details_body';

// Set before the first date is made, so that local times mean the same on every machine.
process.env.TZ = 'Asia/Shanghai';
const NOW = new Date(2026, 11, 27, 10, 0, 0);

function draw(order: OrderEntity) {
  const { container } = render(<OrderDetailsBody order={order} service={{}} coverUrl="" now={NOW} />);
  const titles = [...container.querySelectorAll('h2')].map((h) => h.textContent);
  return { container, titles };
}

describe('the details block', () => {
  it('an order without workers or progress shows neither title', () => {
    const { titles } = draw({ orderType: 1, ordinaryStatus: 1 });
    expect(titles).toEqual(['服务内容', '服务地址', '订单信息']);
  });

  it('shows each worker with the entry state, the fixed line and the tags, then the progress entries', () => {
    const { titles } = draw({
      orderType: 2,
      contractStatus: 4,
      staffList: [
        { status: 1, staffVo: { realName: '李阿姨', nativePlace: '四川', age: 45, labels: '做饭好，爱干净' } },
        { status: 2 },
      ],
      flowList: [{ flowContent: '订单已创建', createTime: '2026-12-20 09:00:00' }, { flowContent: '已派单' }],
    });
    expect(titles).toEqual(['服务内容', '服务地址', '订单信息', '服务人员', '订单流程']);
    const first = screen.getByTestId('order_details.staff.0');
    expect(first.textContent).toContain('李阿姨(待面试)');
    expect(first.textContent).toContain('四川丨45岁丨一年以下经验');
    expect(first.textContent).toContain('保洁，月嫂');
    // The labels are split at the full-width comma into two tags, which follow the fixed first
    // one.
    expect([...first.querySelectorAll('span')].map((s) => s.textContent).slice(-3)).toEqual([
      '背调通过',
      '做饭好',
      '爱干净',
    ]);
    // This worker has a status but no staffVo: the state and the fixed texts remain, while name,
    // origin, age and tags drop out without leaving a separator behind.
    const second = screen.getByTestId('order_details.staff.1');
    expect(second.textContent).toBe('(面试备选)一年以下经验保洁，月嫂');
    expect(screen.getByTestId('order_details.flow.0').textContent).toBe('订单已创建\n2026-12-20 09:00:00');
    // Without a time the line break is still there, with nothing after it.
    expect(screen.getByTestId('order_details.flow.1').textContent).toBe('已派单\n');
  });

  it('the amount row shows the status label at the right', () => {
    draw({ orderType: 1, ordinaryStatus: 9, orderFee: 99.9, ticketList: [{ discountAmount: 10 }] });
    // The fee of 99.9 less the ticket's 10 gives 89.9, and both amounts are written with one
    // decimal.
    expect(screen.getByTestId('order_details.amount').textContent).toBe('支付金额：89.9元（优惠：-10.0元）完成服务');
  });

  it.each([
    [
      'two needs items',
      '【一般家务】房屋面积85.00m² \n【做饭】1人,不买菜',
      ['【一般家务】房屋面积85.00m² ', '【做饭】1人,不买菜'],
    ],
    ['one item', '打扫两室一厅', ['打扫两室一厅']],
  ])('"服务描述" shows %s one line each, as the value holds them', (_name, serviceContent, lines) => {
    // The text is split at the line break alone, so the blank before it stays at the end of the
    // first item.
    draw({ orderType: 2, contractStatus: 1, serviceContent });
    const row = screen.getByTestId('order_details.row.服务描述');
    expect(screen.getAllByTestId(/^order_details\.row\.服务描述\.line\.\d+$/).map((l) => l.textContent)).toEqual(lines);
    // The lines join without a separator because textContent adds none between elements; the row
    // holds the label and the lines, nothing else.
    expect(row.textContent).toBe(`服务描述${lines.join('')}`);
  });

  // Splitting an empty string would give one empty line, so the row has to be left out before
  // that.
  it('an empty needs text shows no "服务描述" row', () => {
    draw({ orderType: 2, contractStatus: 1, serviceContent: '' });
    expect(screen.queryByTestId('order_details.row.服务描述')).toBeNull();
  });
});
