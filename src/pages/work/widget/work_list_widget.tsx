import { QVRowIcon, QVWorkListItemWidget } from '../../../widget/work_list_item_widget';
import type { QVWorkListButtonWidgetActionType } from '../model/work_list_button_action_type';
import type { QVWorkListCellModel } from '../model/work_list_cell_model';
import { QVWorkListButtonWidget } from './work_list_button_widget';
import styles from './work_list_widget.module.css';

export interface QVWorkListWidgetProps {
  model: QVWorkListCellModel;
  onAction: (action: QVWorkListButtonWidgetActionType) => void;
  onTap: () => void;
}

/** One order of the worker's lists: a white card with the title and status, price, lines and buttons. */
export function QVWorkListWidget({ model, onAction, onTap }: QVWorkListWidgetProps) {
  const id = `work_list.item.${String(model.id)}`;
  return (
    // A tap anywhere on the card opens it; for assistive technology and the keyboard its head is the
    // button that does so (its click comes up here), beside the card's own buttons rather than around them.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the head button is the card's keyboard way in
    // biome-ignore lint/a11y/noStaticElementInteractions: the head button is the card's keyboard way in
    <div className={styles.card} data-testid={id} onClick={onTap}>
      <button type="button" className={styles.head} data-testid={`${id}.open`}>
        <span className={styles.title}>{model.title}</span>
        <span className={styles.state} data-testid={`${id}.state`}>
          {model.stateStr}
        </span>
      </button>
      {!model.isContract && (
        <div className={styles.price} data-testid={`${id}.price`}>
          {model.priceLine}
        </div>
      )}
      <QVWorkListItemWidget icon={QVRowIcon.time} text={model.timeStr} testId={`${id}.time`} />
      <QVWorkListItemWidget icon={QVRowIcon.address} text={model.addressStr} testId={`${id}.address`} />
      <QVWorkListItemWidget icon={QVRowIcon.person} text={model.userName} testId={`${id}.user`} />
      <QVWorkListButtonWidget btnType={model.btnType} onAction={onAction} testId={id} />
    </div>
  );
}
