/** The application server's answer envelope. */
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

export const ok = (data: unknown = null, message = '操作成功'): Envelope => ({ code: 0, message, data });
export const fail = (code: number, message: string): Envelope => ({ code, message });

/** A page answer: the items with the page's counters. */
export function page<T>(items: readonly T[], pageNum: number, pageSize: number): Envelope {
  const start = Math.max(0, (pageNum - 1) * pageSize);
  return ok({ total: items.length, page: pageNum, pageSize, data: items.slice(start, start + pageSize) });
}

/** Codes the stand-in answers with. */
export const Codes = {
  badSignature: 10001,
  loginExpired: 10003,
  badRequest: 400,
} as const;
