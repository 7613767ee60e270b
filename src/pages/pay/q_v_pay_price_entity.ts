import { defineRecord, F, type RecordOf } from '../../generated/json/base/json_record';

/** The payable amount of an order: `totalAmount` less both discounts. */
export const QVPayPriceEntity = defineRecord('QVPayPriceEntity', {
  totalAmount: F.double,
  ticketDiscount: F.double,
  prePayDiscount: F.double,
});
export type QVPayPriceEntity = RecordOf<typeof QVPayPriceEntity>;
