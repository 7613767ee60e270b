import { EMPTY_DATA_MESSAGE } from '../../net/http_utils';
import type { RequestError } from '../../net/request_result';
import type { QVBankModel } from './model/bank_model';

/** A card number masked for show: under 8 characters unchanged, else the first 4, two mask groups, the last 4. */
export function formatString(bankNo: string): string {
  if (bankNo.length < 8) return bankNo;
  return `${bankNo.slice(0, 4)} **** **** ${bankNo.slice(-4)}`;
}

/** The code of a successful answer without data: how "no card bound" arrives. */
const EMPTY_DATA_CODE = -10086;

/**
 * Whether a failed card load is the server's success without data, which is how "no card bound"
 * arrives. Every other failure leaves the card unknown.
 */
export function isNoCardAnswer(error: RequestError): boolean {
  return error.code === EMPTY_DATA_CODE && error.message === EMPTY_DATA_MESSAGE;
}

/** The toast of a failed card load, or null where it stays silent (no card bound, no real message). */
export function bankInfoFailureToast(error: RequestError): string | null {
  if (error.code === EMPTY_DATA_CODE || error.message === '' || error.message === 'null') return null;
  return error.message;
}

/** The first missing field's toast, in the order the form checks them, or null when all are there. */
export function bankAddCheck(model: QVBankModel): string | null {
  if (model.phone === '') return '请输入持卡人手机号';
  if (model.bankName === '') return '请输入开户银行';
  if (model.bankNo === '') return '请输入银行卡号';
  return null;
}
