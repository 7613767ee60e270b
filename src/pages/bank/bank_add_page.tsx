/*
 * Collects a phone number, a card number and a bank, then sends them to be bound. The inputs and
 * the bank chooser write into one mutable model held for the life of the page, and a counter
 * forces the redraw after each write. Saving checks that model, sends the request behind a loading
 * overlay and, on success, closes the page with the model as the route's result. A refused bind
 * leaves the page open with its input.
 */
import { useRef, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry } from '../../routers/page_hooks';
import { QVBankTypeChooseRoute } from '../../routers/route_table.g';
import { DialogUtils } from '../../utils/dialog_utils';
import { dropFocus } from '../../utils/focus_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { KeyboardKind } from '../../widget/keyboard_kind';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { keyboardAttributes } from '../common/text_field';
import styles from './bank_pages.module.css';
import { type BankServices, bankServices } from './bank_services';
import { bankAddCheck } from './bank_texts';
import { QVBankModel } from './model/bank_model';

/**
 * The caption carries `id` so that the input passed as a child can name itself by it through
 * `aria-labelledby`; both places must use the same id.
 */
function Row({ label, id, children }: { label: string; id: string; children: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel} id={id}>
        {label}
      </span>
      {children}
    </div>
  );
}

/** "添加银行卡": phone, card number and bank; "保存" binds the card and returns it. */
export function QVBankAddPage({ services = bankServices }: { services?: BankServices }) {
  // Only the first render's model is kept. It is changed in place, so a `save` already created
  // still reads the latest input.
  const model = useRef(new QVBankModel()).current;
  // React does not see changes inside the model; raising this counter is what redraws the inputs
  // and the bank name.
  const [, redraw] = useState(0);
  const close = useCloseEntry();
  const set = (field: 'phone' | 'bankNo', text: string) => {
    model[field] = text;
    redraw((n) => n + 1);
  };

  const chooseBank = async () => {
    // A failed navigation is logged and becomes `undefined`, the same as leaving without a choice.
    const name = await NavigatorUtils.pushRoute(new QVBankTypeChooseRoute()).catch((e: unknown) => {
      Log.warn('bank choose', e);
      return undefined;
    });
    // Only a string is a chosen bank, so coming back without one keeps the bank picked earlier.
    if (typeof name === 'string') {
      model.bankName = name;
      redraw((n) => n + 1);
    }
  };

  const save = useSingleFlight(async () => {
    // Runs before the overlay and the request. With phone "138" and a bank but no card number, it
    // gives "请输入银行卡号" and nothing is sent.
    const missing = bankAddCheck(model);
    if (missing !== null) {
      Toast.show(missing);
      return;
    }
    DialogUtils._showLoading();
    const { error } = await services.bindBank(model.bankName, model.bankNo, model.phone);
    // Dismissed before the result is looked at, so that success and refusal both remove the
    // overlay.
    DialogUtils._dismissLoading();
    // No toast here: the service shows its own for a failed bind.
    if (error) return;
    Toast.show('绑定成功');
    // Only this page closes, and only while it is open: a bind answered after the user left closes nothing.
    dropFocus();
    // The model becomes the result of the caller's `pushRoute`: the information page reloads on
    // it, the list page appends it.
    close(model);
  });

  // Spread after `type` on the inputs, so an attribute of the same name in here would win.
  const phoneKeys = keyboardAttributes(KeyboardKind.phone);
  const numberKeys = keyboardAttributes(KeyboardKind.number);
  return (
    <PageScaffold
      title="添加银行卡"
      testId="bank_add.page"
      bodyClassName={styles.body}
      bottom={<MyBottomWidget title="保存" onTap={save} testId="bank_add.save" />}
    >
      <div className={styles.note}>请绑定本人的银行卡</div>
      <div className={styles.rows}>
        <Row label="手机号" id="bank_add.phone.label">
          <input
            className={styles.input}
            type="tel"
            {...phoneKeys}
            placeholder="请输入银行卡绑定手机号"
            value={model.phone}
            onChange={(e) => set('phone', e.target.value)}
            aria-labelledby="bank_add.phone.label"
            data-testid="bank_add.phone"
          />
        </Row>
        <Row label="银行卡号" id="bank_add.number.label">
          <input
            className={styles.input}
            type="text"
            {...numberKeys}
            placeholder="请输入银行卡号"
            value={model.bankNo}
            onChange={(e) => set('bankNo', e.target.value)}
            aria-labelledby="bank_add.number.label"
            data-testid="bank_add.number"
          />
        </Row>
        <button
          type="button"
          className={styles.rowButton}
          onClick={() => void chooseBank()}
          data-testid="bank_add.bank"
        >
          <span className={styles.rowLabel}>银行名称</span>
          <span
            className={model.bankName === '' ? `${styles.input} ${styles.hint}` : styles.input}
            data-testid="bank_add.bank_name"
          >
            {model.bankName === '' ? '请输入开户行' : model.bankName}
          </span>
        </button>
      </div>
    </PageScaffold>
  );
}
