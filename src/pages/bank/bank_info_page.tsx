import { useCallback, useEffect, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVBankAddRoute } from '../../routers/route_table.g';
import { DialogUtils } from '../../utils/dialog_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { MyAlert } from '../../widget/my_alert_widget';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { UnreadRecordLayout } from '../../widget/state_layout';
import styles from './bank_pages.module.css';
import { type BankServices, bankServices } from './bank_services';
import { bankInfoFailureToast, formatString, isNoCardAnswer } from './bank_texts';
import type { BankEntity } from './model/bank_entity';

/**
 * Whether the page knows the card: `loading` until the first answer, `failed` while no answer told
 * whether a card is bound, `read` once one did (a card, or the answer that none is bound).
 */
type CardPhase = 'loading' | 'failed' | 'read';

/**
 * "银行卡信息": the bound card, masked, with "解绑", and "绑定新银行卡". Until the page knows whether a card
 * is bound it says neither: a failed load shows the failure hint, and "绑定新银行卡" then loads again first.
 */
export function QVBankInfoPage({ services = bankServices }: { services?: BankServices }) {
  const [bank, setBank] = useState<BankEntity | null>(null);
  const [phase, setPhase] = useState<CardPhase>('loading');

  /** Loads the card; gives what is known afterwards (a later failure keeps what was known). */
  const requestBankInfo = useCallback(async (): Promise<{ known: boolean; bank: BankEntity | null }> => {
    DialogUtils._showLoading();
    const { data, error } = await services.bankInfo();
    DialogUtils._dismissLoading();
    if (data !== null) {
      setBank(data);
      setPhase('read');
      return { known: true, bank: data };
    }
    const toast = error ? bankInfoFailureToast(error) : null;
    if (toast !== null) Toast.show(toast);
    if (error && isNoCardAnswer(error)) {
      setBank(null);
      setPhase('read');
      return { known: true, bank: null };
    }
    setPhase((p) => (p === 'read' ? p : 'failed'));
    return { known: false, bank: null };
  }, [services]);

  useEffect(() => {
    void requestBankInfo();
  }, [requestBankInfo]);

  /** Unbinds the card behind the overlay; true when the server took it. */
  const unbind = async (): Promise<boolean> => {
    DialogUtils._showLoading();
    const { error } = await services.unbindBank();
    DialogUtils._dismissLoading();
    if (error) return false;
    setBank(null);
    return true;
  };

  const unbindTap = useSingleFlight(async () => {
    const yes = await MyAlert.ask('是否解绑当前银行卡？', { confirmText: '解绑', cancelText: '取消' });
    if (yes && (await unbind())) Toast.show('解绑成功');
  });

  const bindNewTap = useSingleFlight(async () => {
    let bound = bank;
    if (phase !== 'read') {
      const now = await requestBankInfo();
      if (!now.known) return;
      bound = now.bank;
    }
    if (bound !== null) {
      const yes = await MyAlert.ask('您已绑定银行卡，是否解绑当前银行卡，并绑定新的银行卡？', {
        confirmText: '解绑',
        cancelText: '取消',
      });
      if (!yes || !(await unbind())) return;
    }
    const added = await NavigatorUtils.pushRoute(new QVBankAddRoute()).catch((e: unknown) => {
      Log.warn('bank add', e);
      return undefined;
    });
    if (added !== undefined) await requestBankInfo();
  });

  return (
    <PageScaffold
      title="银行卡信息"
      testId="bank_info.page"
      bodyClassName={styles.body}
      bottom={<MyBottomWidget title="绑定新银行卡" onTap={bindNewTap} testId="bank_info.bind_new" />}
    >
      {phase === 'loading' ? null : phase === 'failed' ? (
        <UnreadRecordLayout failed onRetry={() => void requestBankInfo()} />
      ) : bank === null ? (
        <div className={styles.noCard} data-testid="bank_info.none">
          您还未绑定银行卡，快去绑定吧！
        </div>
      ) : (
        <div className={styles.cardPanel} data-testid="bank_info.card">
          <div className={styles.cardHead}>
            <span className={styles.cardIcon} aria-hidden="true" />
            <span className={styles.cardName} data-testid="bank_info.name">
              {bank.bankName ?? ''}
            </span>
            <button type="button" className={styles.unbind} onClick={unbindTap} data-testid="bank_info.unbind">
              解绑
            </button>
          </div>
          <div className={styles.cardNo} data-testid="bank_info.number">
            {formatString(bank.bankNo ?? '')}
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
