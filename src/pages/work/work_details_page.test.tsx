import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RequestResult } from '../../net/request_result';
import { settle } from '../../test/screen_test_kit';
import type { OrderEntity } from '../order/model/order_entity';
import type { WorkDetailsServices } from './vm/work_details_vm';
import { WorkDetailsPage } from './work_details_page';

function services(order: OrderEntity | null, ok = true) {
  const done = async () => (ok ? RequestResult.success({}) : RequestResult.failure<object>(500, '服务器开小差了'));
  return {
    workDetails: vi.fn(async () =>
      order ? RequestResult.success(order) : RequestResult.failure<OrderEntity>(400, '订单不存在'),
    ),
    serviceDetail: vi.fn(async () =>
      RequestResult.success({ serviceName: '长期保姆', categoryName: '保姆', introduce: '住家照顾老人' }),
    ),
    staffConfirmPrice: vi.fn(done),
    staffRefuseOrder: vi.fn(done),
    startService: vi.fn(done),
    staffInterviewInfo: vi.fn(async () => RequestResult.success({})),
  } satisfies WorkDetailsServices;
}

const PAID: OrderEntity = {
  id: 5010,
  orderType: 1,
  ordinaryStatus: 7,
  orderStaff: { status: 5 },
  orderFee: 150,
  serviceId: 1001,
  serviceName: '日常保洁',
  serviceContent: '打扫两室一厅',
  merchantName: '成都锦江网点',
  merchantPhone: '02888886666',
  contactName: '张女士',
  contactPhone: '13800000001',
  districtName: '锦江区',
  addrDetail: '春熙路1号',
  reserveServiceTime: '2027-01-02 09:00:00',
};

const INTERVIEW: OrderEntity = {
  id: 6003,
  orderType: 2,
  contractStatus: 4,
  orderStaff: { status: 1 },
  serviceId: 1008,
  serviceName: '长期保姆',
  reserveInterviewType: 1,
  reserveInterviewTime: '2027-01-03 10:00:00',
  contractStartTime: '2027-02-01',
  contractEndTime: '',
};

const text = (id: string) => screen.getByTestId(id).textContent;
const sectionTitles = () =>
  [...screen.getByTestId('work_details.body').querySelectorAll('h2')].map((h) => h.textContent);

async function openPage(
  s: WorkDetailsServices,
  orderId = 5010,
  interviewStatus = vi.fn(async () => RequestResult.success(false)),
) {
  render(<WorkDetailsPage orderId={orderId} services={s} interviewStatus={interviewStatus} />);
  await settle();
  return interviewStatus;
}

describe('WorkDetailsPage', () => {
  it('an ordinary order: price, status, service, company, contact, visit time; no interview sections', async () => {
    const s = services(PAID);
    await openPage(s);
    expect(screen.getByTestId('work_details.app_bar.title').textContent).toBe('工作详情');
    expect(text('work_details.price')).toBe('价格：150.0元');
    expect(text('work_details.status')).toBe('已支付');
    expect(sectionTitles()).toEqual(['服务描述', '服务公司', '联系人信息', '预约上门时间']);
    expect(screen.getByTestId('work_details.service').textContent).toContain('长期保姆');
    expect(text('work_details.address')).toBe('锦江区春熙路1号');
    expect(screen.queryByTestId('work_details.contract')).toBeNull();
    expect(s.serviceDetail).toHaveBeenCalledWith(1001);
  });

  it('"服务描述" shows one line per needs item, as the value holds them', async () => {
    await openPage(services({ ...PAID, serviceContent: '【一般家务】房屋面积85.00m² \n【做饭】1人,不买菜' }));
    expect(screen.getAllByTestId(/^work_details\.service_content\.line\.\d+$/).map((l) => l.textContent)).toEqual([
      '【一般家务】房屋面积85.00m² ',
      '【做饭】1人,不买菜',
    ]);
  });

  it('a contract order at code 4: interview sections, no "雇佣时间" with one date empty, grey "开始面试" until ready', async () => {
    const s = services(INTERVIEW);
    const ready = vi.fn(async () => RequestResult.success(true));
    await openPage(s, 6003, ready);
    expect(text('work_details.price')).toBe('');
    expect(sectionTitles()).toEqual(['服务公司', '联系人信息', '预约面试时间', '面试方式']);
    expect(screen.getByTestId('work_details.section.面试方式').textContent).toContain('线上面试');
    expect(screen.getByTestId('work_details.buttons.disabled').textContent).toBe('开始面试');
    await settle(2100);
    expect(ready).toHaveBeenCalledWith(6003);
    expect(screen.getByTestId('work_details.buttons.startInterviewAction').textContent).toBe('开始面试');
    await settle(2100);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it.each([
    [11, true],
    [10, false],
  ])('"查看合同" in the app bar at contract code %i: %s', async (contractStatus, shown) => {
    await openPage(services({ ...INTERVIEW, contractStatus, orderStaff: { status: 3 } }), 6007);
    expect(screen.queryByTestId('work_details.contract')?.textContent ?? null).toBe(shown ? '查看合同' : null);
  });

  it('an order that failed to load shows the failure hint, no empty order and no buttons; a tap loads again', async () => {
    const s = services(null);
    await openPage(s, 999);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByTestId('work_details.price')).toBeNull();
    expect(screen.queryByText('普通订单')).toBeNull();
    expect(screen.queryByTestId('work_details.buttons')).toBeNull();
    expect(s.serviceDetail).not.toHaveBeenCalled();
    s.workDetails.mockResolvedValueOnce(RequestResult.success(PAID));
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    await settle();
    expect(text('work_details.price')).toBe('价格：150.0元');
    expect(screen.getByTestId('work_details.buttons.startServiceAction')).toBeTruthy();
    expect(s.workDetails).toHaveBeenCalledTimes(2);
  });
});

describe('the actions change the page copy', () => {
  // Found before the act scope: a search inside it would leave the scope while the test environment is
  // switched off for the wait, and whatever renders meanwhile would warn.
  async function confirm() {
    const ok = await screen.findByText('确定');
    await act(async () => fireEvent.click(ok));
  }

  it('"开始服务" sets code 8: "服务中" with the refusal button alone', async () => {
    const s = services(PAID);
    await openPage(s);
    const start = screen.getByTestId('work_details.buttons.startServiceAction');
    fireEvent.click(start);
    fireEvent.click(start);
    await confirm();
    await waitFor(() => expect(text('work_details.status')).toBe('服务中'));
    expect(s.startService).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('work_details.buttons.startServiceAction')).toBeNull();
    expect(screen.getByTestId('work_details.buttons.refuseServiceAction')).toBeTruthy();
  });

  it('"拒绝服务" sets both codes to -1: "已拒绝" and no buttons', async () => {
    const s = services(PAID);
    await openPage(s);
    fireEvent.click(screen.getByTestId('work_details.buttons.refuseServiceAction'));
    fireEvent.change(await screen.findByPlaceholderText('请输入拒绝原因'), { target: { value: '家中有事' } });
    await act(async () => fireEvent.click(screen.getByText('确认')));
    await waitFor(() => expect(text('work_details.status')).toBe('已拒绝'));
    expect(s.staffRefuseOrder).toHaveBeenCalledWith(5010, '家中有事');
    expect(
      screen.getByTestId('work_details.page').querySelectorAll('[data-testid^="work_details.buttons."]'),
    ).toHaveLength(0);
  });

  it('a confirmed price replaces the fee', async () => {
    const s = services({ ...PAID, ordinaryStatus: 6 });
    await openPage(s);
    fireEvent.click(screen.getByTestId('work_details.buttons.changePriceAction'));
    fireEvent.change(await screen.findByPlaceholderText('请输入价格（元）'), { target: { value: '99.5' } });
    await act(async () => fireEvent.click(screen.getByText('确认')));
    await waitFor(() => expect(text('work_details.price')).toBe('价格：99.5元'));
    expect(s.staffConfirmPrice).toHaveBeenCalledWith(5010, 99.5);
  });

  it('a failed action changes nothing', async () => {
    const s = services(PAID, false);
    await openPage(s);
    fireEvent.click(screen.getByTestId('work_details.buttons.startServiceAction'));
    await confirm();
    await settle();
    expect(s.startService).toHaveBeenCalledTimes(1);
    expect(text('work_details.status')).toBe('已支付');
  });
});
