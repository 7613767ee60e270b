import { useEffect, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVMyPromotionQRCodeRoute } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { PageScaffold } from '../../widget/page_scaffold';
import styles from './promotion_pages.module.css';
import { type PromotionServices, promotionServices } from './promotion_services';
import { promotionCommissionText, promotionCountText } from './promotion_texts';
import { QVPromotionEntity } from './q_v_promotion_entity';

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
    <PageScaffold
      title="我的推广"
      testId="promotion.page"
      bodyClassName={styles.cards}
      rightAction={
        <button type="button" className={styles.action} onClick={() => void openQr()} data-testid="promotion.qr">
          我的二维码
        </button>
      }
    >
      <Card title="我推广的人" value={promotionCountText(info)} testId="promotion.count" />
      <Card title="佣金收益" value={promotionCommissionText(info)} testId="promotion.commission" />
    </PageScaffold>
  );
}
