import { createHash } from 'node:crypto';

export interface SignatureHeaders {
  secret?: string;
  timestamp?: string;
  signature?: string;
}

const NONCE = /^[A-Za-z0-9]{32}$/;
const TIMESTAMP = /^[1-9][0-9]*$/;

/** True when the headers carry a nonce, a timestamp and the digest of both with the signing constant. */
export function checkSignature(h: SignatureHeaders, signingConstant: string): boolean {
  const { secret, timestamp, signature } = h;
  if (!secret || !timestamp || !signature) return false;
  if (!NONCE.test(secret) || !TIMESTAMP.test(timestamp)) return false;
  const expected = createHash('md5').update(`${timestamp}${secret}${signingConstant}`, 'utf8').digest('hex');
  return expected === signature;
}
