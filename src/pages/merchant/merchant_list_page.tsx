/*
 * Lists service points and lets the user phone one or open its position in a map app. The page
 * owns both pieces of state: the list, replaced whole by every answer, and the merchant whose map
 * sheet is open. A card only reports a tap on its map button; the page then stores that merchant,
 * which opens the single shared sheet, and a row there builds the link and hands it to the
 * platform's launcher. Phoning needs no page state and stays within the card.
 */
import { Popup } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { QVHomeNetManager } from '../../net/manager/home_net_manager';
import type { RequestResult } from '../../net/request_result';
import { urlLauncherService } from '../../platform/url_launcher';
import { CommonUtils } from '../../utils/common_utils';
import { ImageUtils } from '../../utils/image_utils';
import { Toast } from '../../utils/toast_utils';
import { PageScaffold } from '../../widget/page_scaffold';
import styles from './merchant_list_page.module.css';
import { amapLink, baiduMapLink, qqMapLink } from './merchant_map_links';
import type { QVMerchantListEntity } from './q_v_merchant_list_entity';

/** The service points as the server lists them; a failure is silent. */
export type MerchantListRequest = () => Promise<RequestResult<QVMerchantListEntity[]>>;

/**
 * Kept at module level so that its identity is stable. A function created in the parameter default
 * would differ on every render, rerun the loading effect and request again after each answer.
 */
const defaultRequest: MerchantListRequest = () => QVHomeNetManager.servicePointList();

/** Opens a map app's link; "未找到该地图" when no app on the phone takes it. */
async function launchMapUrl(link: string): Promise<void> {
  const launcher = urlLauncherService.get();
  // The link is opened only when the platform says it can be. A refusal, an open that reports
  // false and a rejection from either call all end in the same toast.
  const opened = await launcher
    .canOpen(link)
    .then((can) => (can ? launcher.open(link) : false))
    .catch(() => false);
  if (!opened) Toast.show('未找到该地图');
}

/**
 * Each entry holds an id for the key and test id, the label shown, and the builder of the link;
 * the rows follow this order.
 */
const MAPS: [string, string, (m: QVMerchantListEntity) => string][] = [
  ['baidu', '百度地图', baiduMapLink],
  ['qq', '腾讯地图', qqMapLink],
  ['amap', '高德地图', amapLink],
];

/**
 * The merchant doubles as the open flag: null hides the sheet. Rows therefore check for it before
 * building a link, since they may still be on screen while the popup closes. Tapping a row
 * launches the app but does not close the sheet.
 */
function MapSheet({ merchant, onClose }: { merchant: QVMerchantListEntity | null; onClose: () => void }) {
  return (
    <Popup visible={merchant !== null} onMaskClick={onClose} onClose={onClose} bodyClassName={styles.sheetBody}>
      <div className={styles.sheet} data-testid="merchant.sheet">
        <div className={styles.sheetTitle}>选择地图</div>
        <div className={styles.sheetDivider} />
        {MAPS.map(([id, title, link]) => (
          <button
            key={id}
            type="button"
            className={styles.sheetRow}
            onClick={() => merchant && void launchMapUrl(link(merchant))}
            data-testid={`merchant.sheet.${id}`}
          >
            {title}
          </button>
        ))}
      </div>
    </Popup>
  );
}

/**
 * The outlined form is the map button's icon and the filled one marks the address; both take the
 * surrounding text colour.
 */
function PinIcon({ outline }: { outline?: boolean }) {
  return (
    <svg className={outline ? styles.mapIcon : styles.pin} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={outline ? 'none' : 'currentColor'}
        stroke={outline ? 'currentColor' : 'none'}
        strokeWidth="1.6"
      />
    </svg>
  );
}

function MerchantCard({
  merchant,
  onMap,
  testId,
}: {
  merchant: QVMerchantListEntity;
  onMap: () => void;
  testId: string;
}) {
  // Any value that is not a string counts as no logo, so the image helper is always given a
  // string.
  const logo = typeof merchant.logoUrl === 'string' ? merchant.logoUrl : '';
  const contact = () => {
    // A missing number and an empty one are treated alike: the toast appears and no call is
    // started.
    const phone = merchant.managePhone ?? '';
    if (phone === '') {
      Toast.show('暂无联系方式');
      return;
    }
    void CommonUtils.callPhone(phone);
  };
  // District and detail are joined without a separator, and a missing part adds nothing: 青羊区 with
  // 人民中路1号 reads 青羊区人民中路1号.
  return (
    <div className={styles.card} data-testid={testId}>
      {ImageUtils.getImageNet(CommonUtils.getImageUrlString(logo), 50, 50, { isSetRadius: true, radius: 4 })}
      <div className={styles.main}>
        <div className={styles.name}>{merchant.merchantName ?? ''}</div>
        <div className={styles.addressRow}>
          <PinIcon />
          <span className={styles.address}>{`${merchant.districtName ?? ''}${merchant.addrDetail ?? ''}`}</span>
          <button
            type="button"
            className={styles.mapButton}
            onClick={onMap}
            aria-label="选择地图"
            data-testid={`${testId}.map`}
          >
            <PinIcon outline />
          </button>
        </div>
        <div className={styles.contactRow}>
          <button type="button" className={styles.contact} onClick={contact} data-testid={`${testId}.contact`}>
            联系我们
          </button>
        </div>
      </div>
    </div>
  );
}

/** "网点": the service points, each with its phone and its position in a map app. */
export function QVMerchantListPage({ request = defaultRequest }: { request?: MerchantListRequest }) {
  // Starts empty and has no loading state, so the page shows no cards until the first answer.
  const [list, setList] = useState<readonly QVMerchantListEntity[]>([]);
  const [sheetFor, setSheetFor] = useState<QVMerchantListEntity | null>(null);
  const requestMerchantList = useCallback(() => {
    // A failed answer has null data and empties the list, even when an earlier request had filled
    // it.
    void request().then(({ data }) => setList(data ?? []));
  }, [request]);
  // Loads once on mount, and again if the page is given a different request function.
  useEffect(() => {
    requestMerchantList();
  }, [requestMerchantList]);
  // The index in the key keeps it unique when ids are missing or repeated: id 7 in first place
  // gives "7.0", no id in third place gives "i.2". The test id uses the index only when there is
  // no id, as in "merchant.item.i2".
  return (
    <PageScaffold
      title="网点"
      testId="merchant.page"
      bodyTestId="merchant.list"
      onRefresh={async () => {
        // The indicator ends at once, before the answer is known, so it claims no success; the list
        // follows when the answer arrives.
        requestMerchantList();
        return false;
      }}
    >
      <div className={styles.entries}>
        {list.map((m, i) => (
          <MerchantCard
            key={`${String(m.id ?? 'i')}.${i}`}
            merchant={m}
            onMap={() => setSheetFor(m)}
            testId={`merchant.item.${String(m.id ?? `i${i}`)}`}
          />
        ))}
      </div>
      <MapSheet merchant={sheetFor} onClose={() => setSheetFor(null)} />
    </PageScaffold>
  );
}
