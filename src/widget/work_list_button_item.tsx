import styles from './work_list_button_item.module.css';

/** How one button of a row is drawn. */
export enum QVWorkListButtonItemStyle {
  /** Filled blue, white text. */
  entity = 'entity',
  /** White with a blue border and blue text. */
  border = 'border',
  /** Grey with white text; taps are ignored. */
  disable = 'disable',
}

/** One button of a row: its title, what a tap does and its style. */
export class QVWorkListButtonItemModel {
  constructor(
    readonly title: string,
    readonly onTap: (() => void) | null,
    readonly style: QVWorkListButtonItemStyle,
    /** The button's test id. */
    readonly testId?: string,
  ) {}
}

/** One button of a row's table: its title, its style and the action it reports (none when disabled). */
export type QVWorkListButtonSpec<A> = readonly [title: string, style: QVWorkListButtonItemStyle, action: A | null];

/** The models of a button row; a tap reports the button's action, test ids read "<prefix>.<action>". */
export function buttonRowModels<A extends string>(
  specs: readonly QVWorkListButtonSpec<A>[],
  onAction: (action: A) => void,
  testId?: string,
): QVWorkListButtonItemModel[] {
  return specs.map(
    ([title, style, action]) =>
      new QVWorkListButtonItemModel(
        title,
        action === null ? null : () => onAction(action),
        style,
        testId && `${testId}.${action ?? 'disabled'}`,
      ),
  );
}

/** One button: 40 high, corners of 6, text of 12. A disabled button does nothing when tapped. */
export function QVWorkListButtonItem({ model }: { model: QVWorkListButtonItemModel }) {
  const disabled = model.style === QVWorkListButtonItemStyle.disable;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[model.style]}`}
      aria-disabled={disabled}
      data-testid={model.testId}
      onClick={(e) => {
        e.stopPropagation();
        if (!disabled) model.onTap?.();
      }}
    >
      {model.title}
    </button>
  );
}

/** A row of buttons sharing the width equally, 12 apart; nothing at all for no buttons. */
export function QVWorkListButtonRow({
  models,
  testId,
}: {
  models: readonly QVWorkListButtonItemModel[];
  testId?: string;
}) {
  if (models.length === 0) return null;
  return (
    <div className={styles.row} data-testid={testId}>
      {models.map((m) => (
        <QVWorkListButtonItem key={m.title} model={m} />
      ))}
    </div>
  );
}
