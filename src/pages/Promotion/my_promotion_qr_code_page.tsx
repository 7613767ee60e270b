import { useEffect, useState } from 'react';
import { Log } from '../../utils/log';
import { PageScaffold } from '../../widget/page_scaffold';
import styles from './promotion_pages.module.css';
import { promotionQrDataUrl } from './promotion_qr_image';
import { type PromotionServices, promotionServices } from './promotion_services';

/** "二维码": the user's promotion code as a QR image, to be scanned with WeChat. */
export function QVMyPromotionQRCodePage({ services = promotionServices }: { services?: PromotionServices }) {
  const [code, setCode] = useState('');
  const [image, setImage] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void services.myPromotionQrCode().then(({ data }) => {
      if (live && data !== null && data !== '') setCode(data);
    });
    return () => {
      live = false;
    };
  }, [services]);
  useEffect(() => {
    let live = true;
    promotionQrDataUrl(code)
      .then((url) => {
        if (live) setImage(url);
      })
      .catch((e: unknown) => Log.warn('promotion qr image', e));
    return () => {
      live = false;
    };
  }, [code]);
  return (
    <PageScaffold title="二维码" testId="promotion_qr.page" background="#ffffff" bodyClassName={styles.qrBody}>
      <div className={styles.qrBox}>
        {image && <img className={styles.qrImage} src={image} alt="推广二维码" data-testid="promotion_qr.image" />}
      </div>
      <div className={styles.qrHint}>请使用微信扫描二维码</div>
    </PageScaffold>
  );
}
