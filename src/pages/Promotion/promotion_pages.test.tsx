import { act, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVMyPromotionQRCodeRoute, QVMyPromotionRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, topPage } from '../../test/screen_test_kit';
import { QVMyPromotionPage } from './my_promotion_page';
import { QVMyPromotionQRCodePage } from './my_promotion_qr_code_page';
import type { PromotionServices } from './promotion_services';
import { QVPromotionEntity } from './q_v_promotion_entity';

let services: PromotionServices;

beforeEach(() => {
  // Rebuilt for each test because a test may replace a method on it. The defaults cover the poor
  // cases: a failed figures request and a successful but empty code.
  services = {
    myPromotionInfo: async () => RequestResult.failure(500, '服务器错误'),
    myPromotionQrCode: async () => RequestResult.success(''),
  };
  mountStack({
    QVMyPromotionRoute: eagerScreen(() => <QVMyPromotionPage services={services} />),
    QVMyPromotionQRCodeRoute: eagerScreen(() => <QVMyPromotionQRCodePage services={services} />),
  });
});

describe('promotion pages', () => {
  it('a failed load keeps 0人 and 0.00元; an answer of 12.0 and 250 reads 12人 and 250.00元', async () => {
    act(() => void NavigatorUtils.pushRoute(new QVMyPromotionRoute()));
    await settle();
    const page = within(topPage('QVMyPromotionRoute'));
    // The text content joins the card's title and value without a space, so the count 0 reads as
    // one string.
    expect(page.getByTestId('promotion.count').textContent).toBe('我推广的人0人');
    expect(page.getByTestId('promotion.commission').textContent).toBe('佣金收益0.00元');
    // Changes the method on the same object, which does not rerun the page's effect, since its
    // dependency is the object itself. Going back and pushing the route again mounts a new page,
    // and that one loads the new answer.
    services.myPromotionInfo = async () =>
      RequestResult.success(QVPromotionEntity.create({ currentTotalCount: 12.0, commissionAmount: 250 }));
    act(() => NavigatorUtils.goBack());
    act(() => void NavigatorUtils.pushRoute(new QVMyPromotionRoute()));
    await settle();
    const again = within(topPage('QVMyPromotionRoute'));
    expect(again.getByTestId('promotion.count').textContent).toBe('我推广的人12人');
    expect(again.getByTestId('promotion.commission').textContent).toBe('佣金收益250.00元');
  });

  it('an empty code text still draws a QR image, above the hint', async () => {
    act(() => void NavigatorUtils.pushRoute(new QVMyPromotionQRCodeRoute()));
    // The screen's code and then its image come in later tasks: wait for the image, not for a time.
    await waitFor(() => within(topPage('QVMyPromotionQRCodeRoute')).getByTestId('promotion_qr.image'));
    const page = within(topPage('QVMyPromotionQRCodeRoute'));
    expect(page.getByTestId('promotion_qr.image').getAttribute('src')).toMatch(
      /^data:image\/svg\+xml;charset=utf-8,%3Csvg/,
    );
    expect(page.getByText('请使用微信扫描二维码')).toBeTruthy();
  });
});
