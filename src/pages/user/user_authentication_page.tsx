import { useState } from 'react';
import { QVUserNetManager } from '../../net/manager/user_net_manager';
import type { RequestResult } from '../../net/request_result';
import { INVALID_LINK_TEXT, webAddressDecision } from '../../platform/web_address';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { QVUserAuthenticationWebRoute } from '../../routers/route_table.g';
import { DialogUtils } from '../../utils/dialog_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { PageScaffold } from '../../widget/page_scaffold';
import styles from './user_authentication_page.module.css';

/** What the form sends through; tests give their own. */
export interface RealNameServices {
  getRealNameAuthUrl(idCardNo: string, realName: string): Promise<RequestResult<string>>;
}

export const realNameServices: RealNameServices = {
  getRealNameAuthUrl: (idCardNo, realName) => QVUserNetManager.getRealNameAuthUrl(idCardNo, realName),
};

function Field(props: { title: string; value: string; onChange: (v: string) => void; hint: string; testId: string }) {
  return (
    <label className={styles.row}>
      <span className={styles.rowTitle}>{props.title}</span>
      <input
        className={styles.input}
        type="text"
        value={props.value}
        placeholder={props.hint}
        onChange={(e) => props.onChange(e.target.value)}
        autoComplete="off"
        data-testid={props.testId}
      />
    </label>
  );
}

/**
 * "实名认证": the name and ID number go to the server, which answers with the e-signature vendor's
 * verification page; the form ends with true when that page's flow ended.
 */
export function QVUserAuthenticationPage({ services = realNameServices }: { services?: RealNameServices }) {
  const [name, setName] = useState('');
  const [idNo, setIdNo] = useState('');
  const alive = usePageAlive();
  const close = useCloseEntry();

  const realNameAction = useSingleFlight(async () => {
    if (name === '') {
      Toast.show('请输入姓名');
      return;
    }
    if (idNo === '') {
      Toast.show('请输入身份证号');
      return;
    }
    DialogUtils._showLoading();
    const result = await services.getRealNameAuthUrl(idNo, name);
    DialogUtils._dismissLoading();
    const url = result.data;
    if (result.error || url === null || url === '' || !alive()) return;
    if (webAddressDecision(url).action === 'refuse') {
      // Never pushed, never loaded: the address would run or read something inside the app.
      Toast.show(INVALID_LINK_TEXT);
      return;
    }
    const ended = await NavigatorUtils.pushRoute(new QVUserAuthenticationWebRoute({ url }));
    Log.print(`实名结果返回 - ${ended}`);
    if (ended === true && alive()) close(true);
  });

  return (
    <PageScaffold title="实名认证" testId="real_name" bodyClassName={styles.body}>
      <p className={styles.notice}>请务必填写真实身份信息！</p>
      <p className={styles.warning}>（账号实名认证后无法修改）</p>
      <div className={styles.card}>
        <div className={styles.header}>请使用有效身份证件信息认证</div>
        <Field title="姓名" value={name} onChange={setName} hint="请输入姓名" testId="real_name.name" />
        <div className={styles.divider} />
        <Field title="身份证号" value={idNo} onChange={setIdNo} hint="请输入身份证号" testId="real_name.id_card" />
        <div className={styles.divider} />
        <button type="button" className={styles.action} onClick={realNameAction} data-testid="real_name.submit">
          实名认证
        </button>
      </div>
    </PageScaffold>
  );
}
