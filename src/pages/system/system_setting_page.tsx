/*
 * Lists the settings as rows that either navigate, sign out or carry a switch. Navigation goes
 * through one helper that logs failures, and the agreement rows build a web view route from their
 * title. The switch mirrors the stored preference: each change is written first and the value read
 * back becomes the state.
 */
import { Switch } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { useAppState } from '../../provider/app_state_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVAboutUsRoute, QVWebViewRoute } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { Chevron } from '../../widget/chevron';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { readIndividuation, writeIndividuation } from './individuation';
import { logout } from './logout';
import { type AgreementTitle, agreementUrl } from './model/agreement_pages';
import styles from './system_page.module.css';

/**
 * Callers are click handlers that ignore the result, so a rejected push has to be caught here.
 */
function push(route: QVAboutUsRoute | QVWebViewRoute): void {
  NavigatorUtils.pushRoute(route).catch((e: unknown) => Log.warn('settings', e));
}

/**
 * The title is both the page heading and the key that selects the URL, so the two cannot disagree.
 */
function openAgreement(title: AgreementTitle): void {
  push(new QVWebViewRoute({ title, url: agreementUrl(title) }));
}

interface RowProps {
  title: string;
  testId: string;
  /**
   * Left out for a row whose control sits in the trailing slot.
   */
  onTap?: () => void;
  trailing?: ReactNode;
}

/**
 * A null or undefined trailing falls back to the chevron.
 */
function Row({ title, testId, onTap, trailing }: RowProps) {
  const content = (
    <>
      <span className={styles.rowTitle}>{title}</span>
      {trailing ?? <Chevron />}
    </>
  );
  // Without a tap handler the row is a plain div, which keeps the switch from being nested inside
  // a button.
  return onTap ? (
    <button type="button" className={styles.row} data-testid={testId} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row} data-testid={testId}>
      {content}
    </div>
  );
}

/** The settings list: about, the two policies, personalised recommendations, account deletion and logout. */
export function QVSystemSettingPage() {
  const { myAppModel } = useAppState();
  // Passed as a function, so the store is read on the first render only.
  const [individuation, setIndividuation] = useState(readIndividuation);
  // The guest is already current and the main page told to switch tabs before this page is left.
  const signOut = () => {
    logout(myAppModel);
    NavigatorUtils.goBack();
  };
  return (
    <PageScaffold
      title="设置"
      testId="system_setting.page"
      bottom={<MyBottomWidget title="退出登录" color="var(--qv-red)" onTap={signOut} testId="system_setting.logout" />}
    >
      <div className={styles.list}>
        <Row title="关于我们" testId="system_setting.about" onTap={() => push(new QVAboutUsRoute())} />
        <Row title="用户协议" testId="system_setting.users_manual" onTap={() => openAgreement('用户协议')} />
        <Row title="隐私政策" testId="system_setting.privacy_policy" onTap={() => openAgreement('隐私政策')} />
        <Row
          title="个性化推荐"
          testId="system_setting.individuation"
          trailing={
            <Switch
              checked={individuation}
              onChange={(on) => setIndividuation(writeIndividuation(on))}
              aria-label="个性化推荐"
              data-testid="system_setting.individuation.switch"
            />
          }
        />
        <Row title="注销账号" testId="system_setting.delete_account" onTap={signOut} />
      </div>
    </PageScaffold>
  );
}
