import { useEffect, useState } from 'react';
import { QVUserNetManager } from '../../net/manager/user_net_manager';
import type { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVMyPromotionQRCodeRoute } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { MyAppBar } from '../../widget/my_app_bar';
import styles from './promotion_pages.module.css';
import { promotionCommissionText, promotionCountText } from './promotion_texts';
import { QVPromotionEntity } from './q_v_promotion_entity';

/** What the promotion pages ask of the server; each call shows its failure's message. */
export interface PromotionServices {
  myPromotionInfo(): Promise<RequestResult<QVPromotionEntity>>;
  myPromotionQrCode(): Promise<RequestResult<string>>;
}

export const promotionServices: PromotionServices = {
  myPromotionInfo: () => QVUserNetManager.myPromotionInfo(),
  myPromotionQrCode: () => QVUserNetManager.myPromotionQrCode(),
};

function Card({ title, value, testId }: { title: string; value: string; testId: string }) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.cardValue}>{value}</div>
    </div>
  );
}

/** "我推广的人" and "佣金收益", with "我的二维码" in the title bar. */
export function QVMyPromotionPage({ services = promotionServices }: { services?: PromotionServices }) {
  const [info, setInfo] = useState<QVPromotionEntity>(() => QVPromotionEntity.create({}));
  useEffect(() => {
    let live = true;
    void services.myPromotionInfo().then(({ data }) => {
      if (live && data !== null) setInfo(data);
    });
    return () => {
      live = false;
    };
  }, [services]);
  const openQr = () =>
    NavigatorUtils.pushRoute(new QVMyPromotionQRCodeRoute()).catch((e: unknown) => Log.warn('promotion qr', e));
  return (
    <div className={styles.page} data-testid="promotion.page">
      <MyAppBar
        title="我的推广"
        rightAction={
          <button type="button" className={styles.action} onClick={() => void openQr()} data-testid="promotion.qr">
            我的二维码
          </button>
        }
      />
      <div className={styles.cards}>
        <Card title="我推广的人" value={promotionCountText(info)} testId="promotion.count" />
        <Card title="佣金收益" value={promotionCommissionText(info)} testId="promotion.commission" />
      </div>
    </div>
  );
}
