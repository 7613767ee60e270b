/*
 * Shows the sample cards held by a view model and passes taps back to it. The page starts the load
 * once mounted, and the view model replaces its list and notifies on each change, which redraws
 * the rows and the state layout beneath them. New cards come from the bank card form as its route
 * result.
 */
import { useEffect } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVBankAddRoute } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { StateLayout } from '../../widget/state_layout';
import styles from './bank_pages.module.css';
import type { QVBankModel } from './model/bank_model';
import { QVBankListVM } from './vm/bank_list_vm';

/**
 * Holds no state: both buttons call the view model, and the new look comes back through `model`.
 * Binding one card unmarks the others.
 */
function QVBankListCell({ model, vm }: { model: QVBankModel; vm: QVBankListVM }) {
  // Shared prefix of the row's test ids: card 3 gives "bank_list.item.3", with ".chip" and
  // ".delete" for its buttons.
  const id = `bank_list.item.${String(model.id)}`;
  return (
    <div className={styles.listCell} data-testid={id}>
      <div className={styles.listText}>
        <div className={styles.listName}>{`${model.bankName}（${model.holderName}）`}</div>
        <div className={styles.listNo}>{model.bankNo}</div>
      </div>
      <button
        type="button"
        className={model.isDefault ? `${styles.chip} ${styles.chipOn}` : styles.chip}
        onClick={() => vm.setDefaultBankModel(model)}
        data-testid={`${id}.chip`}
      >
        {model.isDefault ? '已绑定' : '绑定'}
      </button>
      <button
        type="button"
        className={styles.delete}
        aria-label="删除"
        onClick={() => vm.removeAddress(model)}
        data-testid={`${id}.delete`}
      />
    </div>
  );
}

/** "银行卡列表": built-in sample cards (developer test page only). */
export function QVBankListPage({ delayMs }: { delayMs?: number }) {
  // Without `delayMs` the view model's own default of 500 ms applies.
  const vm = useViewModel(() => new QVBankListVM(delayMs));
  useEffect(() => {
    void vm.refreshData();
  }, [vm]);
  const add = async () => {
    const model = await NavigatorUtils.pushRoute(new QVBankAddRoute()).catch((e: unknown) => {
      Log.warn('bank add', e);
      return undefined;
    });
    // `undefined` means that the form was left without binding or could not be opened; the list
    // then stays as it is.
    if (model !== undefined) vm.addBankModel(model);
  };
  return (
    <PageScaffold
      title="银行卡列表"
      testId="bank_list.page"
      bodyClassName={styles.listBody}
      bottom={<MyBottomWidget title="绑定新卡" onTap={() => void add()} testId="bank_list.add" />}
    >
      {vm.list.map((m, i) => (
        <QVBankListCell key={`${String(m.id)}.${i}`} model={m} vm={vm} />
      ))}
      <StateLayout type={vm.stateType} />
    </PageScaffold>
  );
}
