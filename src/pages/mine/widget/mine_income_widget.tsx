/*
 * Turns one model into a card of three tappable amounts, with a withdrawal pill above and a retry
 * line below. The card converts units before handing values down, so a column just formats the
 * yuan value it gets. Taps on the columns share one callback and differ by enum member, while the
 * load state affects the first two columns and the retry line.
 */
import { SpinLoading } from 'antd-mobile';
import type Decimal from 'decimal.js';
import { amountText } from '../../../utils/money';
import type { LoadState } from '../model/load_state';
import styles from './mine_cards.module.css';
import { QVMineCellTitleWidget } from './mine_cell_title_widget';

/** The columns of the asset card, left to right. */
export enum QVMineIncomeWidgetActionType {
  balance = 'balance',
  pendingSettlement = 'pendingSettlement',
  /**
   * Reported by the "保证金" column, whose amount comes from `deposit`.
   */
  margin = 'margin',
}

/** What the asset card reads of its model. */
export interface QVMineIncomeWidgetModel {
  /** In cents. */
  readonly balance: Decimal;
  /** In cents. */
  readonly pendingSettlement: Decimal;
  /** In yuan. */
  readonly deposit: Decimal;
  readonly onWithdraw: () => void;
  readonly onItem: (type: QVMineIncomeWidgetActionType) => void;
  readonly state: LoadState;
  readonly onRetry: () => void;
  /**
   * Disables the pill alone; the columns and the retry button still respond.
   */
  readonly withdrawing: boolean;
}

export interface QVMineIncomeItemProps {
  /** In yuan. */
  value: Decimal;
  label: string;
  onTap: () => void;
  /**
   * Swaps the amount for a spinner but does not disable the button, so `onTap` still runs.
   */
  loading: boolean;
  /**
   * Also the stem of the amount's own id: "mine.income.balance" gives "mine.income.balance.value".
   */
  testId: string;
}

/** One column: the amount in large bold type over its label. */
export function QVMineIncomeItem({ value, label, onTap, loading, testId }: QVMineIncomeItemProps) {
  return (
    <button type="button" className={styles.column} onClick={onTap} data-testid={testId}>
      <span className={styles.columnValue} data-testid={`${testId}.value`}>
        {loading ? <SpinLoading style={{ '--size': '18px' }} /> : amountText(value)}
      </span>
      <span className={styles.columnLabel}>{label}</span>
    </button>
  );
}

/** "我的资产": balance and pending settlement (kept in cents, shown in yuan), deposit, and "余额提现". */
export function QVMineIncomeWidget({ model }: { model: QVMineIncomeWidgetModel }) {
  // Applies to the two amounts in cents; the deposit column gets a fixed `false`. After a failure
  // the columns show the amounts the model holds, above the retry line. A balance of 12345 cents
  // goes down as 123.45.
  const loading = model.state === 'loading';
  return (
    <div className={styles.card} data-testid="mine.income_card">
      <QVMineCellTitleWidget
        title="我的资产"
        buttonText="余额提现"
        onTap={model.onWithdraw}
        disabled={model.withdrawing}
        testId="mine.withdraw"
      />
      <div className={styles.columns}>
        <QVMineIncomeItem
          value={model.balance.div(100)}
          label="账户余额"
          loading={loading}
          onTap={() => model.onItem(QVMineIncomeWidgetActionType.balance)}
          testId="mine.income.balance"
        />
        <QVMineIncomeItem
          value={model.pendingSettlement.div(100)}
          label="待结算"
          loading={loading}
          onTap={() => model.onItem(QVMineIncomeWidgetActionType.pendingSettlement)}
          testId="mine.income.pending"
        />
        <QVMineIncomeItem
          value={model.deposit}
          label="保证金"
          loading={false}
          onTap={() => model.onItem(QVMineIncomeWidgetActionType.margin)}
          testId="mine.income.margin"
        />
      </div>
      {model.state === 'failed' && (
        <div className={styles.stateLine}>
          余额加载失败
          <button type="button" className={styles.retry} onClick={model.onRetry} data-testid="mine.income.retry">
            重试
          </button>
        </div>
      )}
    </div>
  );
}
