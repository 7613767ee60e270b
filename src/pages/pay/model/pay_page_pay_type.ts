/** The payment app the customer chose on a pay page. */
export enum QVPayPagePayType {
  alipay = 'alipay',
  wechat = 'wechat',
}

/** The pay kind as the server reads it: 2 Alipay, 1 otherwise (WeChat, and also no choice). */
export function payTypeCode(type: QVPayPagePayType | null | undefined): 1 | 2 {
  return type === QVPayPagePayType.alipay ? 2 : 1;
}
