/*
 * Drives the service point page through the real route stack, with a scripted request and the fake
 * URL launcher in place of the network and the phone. Each test queues its answers first and then
 * calls open, because the page sends its request as soon as it mounts. Results are read from the
 * rendered text, the spied toasts and the links the launcher recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestResult } from '../../net/request_result';
import type { FakeUrlLauncher } from '../../platform/fake/fake_url_launcher';
import { urlLauncherService } from '../../platform/url_launcher';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVMerchantListRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, topPage } from '../../test/screen_test_kit';
import { Toast } from '../../utils/toast_utils';
import { QVMerchantListPage } from './merchant_list_page';
import { QVMerchantListEntity } from './q_v_merchant_list_entity';

/**
 * Answers are taken from the front, one per request; once the queue is empty a request gets the
 * 500 failure instead.
 */
let answers: RequestResult<QVMerchantListEntity[]>[];
const launcher = () => urlLauncherService.get() as FakeUrlLauncher;

beforeEach(() => {
  answers = [];
  const request = async () => answers.shift() ?? RequestResult.failure<QVMerchantListEntity[]>(500, '服务器错误');
  mountStack({ QVMerchantListRoute: eagerScreen(() => <QVMerchantListPage request={request} />) });
});

async function open() {
  act(() => void NavigatorUtils.pushRoute(new QVMerchantListRoute()));
  // Lets the request promise resolve and the list render before the caller queries the page.
  await settle();
  return within(topPage('QVMerchantListRoute'));
}

describe('QVMerchantListPage', () => {
  it('cards read name and address; "联系我们" dials the phone or toasts "暂无联系方式"', async () => {
    answers.push(
      RequestResult.success([
        QVMerchantListEntity.create({
          id: 1,
          merchantName: '锦江服务点',
          districtName: '锦江区',
          addrDetail: '红星路1号',
          managePhone: '028-86660001',
        }),
        QVMerchantListEntity.create({ id: 2, merchantName: '无电话', managePhone: '' }),
        QVMerchantListEntity.create({ id: 3, logoUrl: 42 }),
      ]),
    );
    const toasts = vi.spyOn(Toast, 'show');
    const page = await open();
    expect(page.getByTestId('merchant.item.1').textContent).toBe('锦江服务点锦江区红星路1号联系我们');
    // With neither name nor address, and a number as logo, the card still renders and only the
    // button text is left.
    expect(page.getByTestId('merchant.item.3').textContent).toBe('联系我们');
    fireEvent.click(page.getByTestId('merchant.item.2.contact'));
    fireEvent.click(page.getByTestId('merchant.item.3.contact'));
    fireEvent.click(page.getByTestId('merchant.item.1.contact'));
    await settle();
    // One toast comes from the empty phone and one from the absent phone; neither reaches the
    // launcher.
    expect(toasts.mock.calls).toEqual([['暂无联系方式'], ['暂无联系方式']]);
    expect(launcher().opened).toEqual(['tel:028-86660001']);
  });

  it('the sheet offers the three maps in order and stays open after a launch and after "未找到该地图"', async () => {
    answers.push(
      RequestResult.success([
        QVMerchantListEntity.create({ id: 1, merchantName: '网点', latitude: 30.5, longitude: 104.0 }),
      ]),
    );
    const toasts = vi.spyOn(Toast, 'show');
    const page = await open();
    fireEvent.click(page.getByTestId('merchant.item.1.map'));
    await settle();
    // Looked up on the whole screen because the popup renders into the document body, outside the
    // page element.
    const sheet = screen.getByTestId('merchant.sheet');
    expect(sheet.textContent).toBe('选择地图百度地图腾讯地图高德地图');
    // Makes the launcher refuse this scheme, so the first tap must end in the toast.
    launcher().unavailable.add('baidumap');
    fireEvent.click(within(sheet).getByText('百度地图'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('未找到该地图');
    fireEvent.click(within(sheet).getByText('高德地图'));
    await settle();
    expect(launcher().opened).toEqual([
      'androidamap://viewMap?sourceApplication=%E9%98%94%E6%B2%83%E5%B0%94&poiname=%E7%BD%91%E7%82%B9&lat=30.5&lon=104.0&dev=0',
    ]);
    expect(screen.getByTestId('merchant.sheet')).toBeTruthy();
  });

  it('a failed reload empties a list that had entries', async () => {
    answers.push(RequestResult.success([QVMerchantListEntity.create({ id: 1, merchantName: '网点' })]));
    const page = await open();
    expect(page.getByTestId('merchant.item.1')).toBeTruthy();
    act(() => NavigatorUtils.goBack());
    // The only queued answer is used up, so this visit receives the failure.
    await open();
    expect(screen.queryByTestId('merchant.item.1')).toBeNull();
  });
});
