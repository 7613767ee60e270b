/*
 * Draws one address as a card and reports taps to its parent. The cell keeps no state: each
 * callback gets back the same `model` object that was passed in, and deleting, editing or choosing
 * is left to the caller. Absent text fields are drawn as empty text.
 */
import type { AddressEntity } from '../model/address_entity';
import { addressLine } from '../model/address_line';
import { DeleteIcon, EditIcon } from './address_icons';
import styles from './address_list_cell.module.css';

export interface QVAddressListCellProps {
  model: AddressEntity;
  onDelete: (model: AddressEntity) => void;
  onEdit: (model: AddressEntity) => void;
  onTap: (model: AddressEntity) => void;
  /**
   * Prefix for the card's test ids: the parts add `.tap`, `.default`, `.delete` and `.edit`, so it
   * must differ between cards for a test to find one of them.
   */
  testId: string;
}

/**
 * One saved address: the contact, phone, label and default tags; the region line; the detailed address;
 * then "删除" and "编辑". A tap elsewhere on the card is the row tap.
 */
export function QVAddressListCell({ model, onDelete, onEdit, onTap, testId }: QVAddressListCellProps) {
  // An absent label and an empty one are treated alike: neither draws a tag.
  const label = model.label ?? '';
  // The two action buttons sit beside the body button, not inside it, so a click on "删除" or "编辑"
  // does not bubble into `onTap`.
  return (
    <div className={styles.card} data-testid={testId}>
      <button type="button" className={styles.body} onClick={() => onTap(model)} data-testid={`${testId}.tap`}>
        <div className={styles.firstLine}>
          <span className={styles.name}>{model.contactName ?? ''}</span>
          <span className={styles.phone}>{model.contactPhone ?? ''}</span>
          {label !== '' && <span className={`${styles.tag} ${styles.labelTag}`}>{label}</span>}
          {model.defaultFlag === true && (
            <span className={`${styles.tag} ${styles.defaultTag}`} data-testid={`${testId}.default`}>
              默认
            </span>
          )}
        </div>
        <div className={styles.region}>{addressLine(model)}</div>
        <div className={styles.detail}>{model.addrDetail ?? ''}</div>
      </button>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          onClick={() => onDelete(model)}
          data-testid={`${testId}.delete`}
        >
          <DeleteIcon />
          <span>删除</span>
        </button>
        <button type="button" className={styles.action} onClick={() => onEdit(model)} data-testid={`${testId}.edit`}>
          <EditIcon />
          <span>编辑</span>
        </button>
      </div>
    </div>
  );
}
