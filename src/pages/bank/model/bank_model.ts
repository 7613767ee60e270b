import type { Id } from '../../../generated/json/base/json_value';

/** The fields of a bank card, all optional when building one. */
export type QVBankModelInit = Partial<QVBankModel>;

/** A bank card being added or listed. */
export class QVBankModel {
  /** Identity within the sample list. */
  id: Id;
  /** From the bank chooser. */
  bankName: string;
  /** The card number as typed. */
  bankNo: string;
  /** Card holder (sample list only). */
  holderName: string;
  /** The phone number registered with the card, as typed. */
  phone: string;
  /** Marked as the bound card (sample list only). */
  isDefault: boolean;

  constructor(init: QVBankModelInit = {}) {
    this.id = init.id ?? 0;
    this.bankName = init.bankName ?? '';
    this.bankNo = init.bankNo ?? '';
    this.holderName = init.holderName ?? '';
    this.phone = init.phone ?? '';
    this.isDefault = init.isDefault ?? false;
  }
}
