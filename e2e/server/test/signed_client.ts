import { createHash, randomBytes } from 'node:crypto';
import type { StandInServer } from '../stand_in_server';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export interface Answer {
  status: number;
  json: { code: number; message: string; data?: unknown };
}

/** A bare signed client for testing the stand-in itself (the app's own pipeline is tested elsewhere). */
export class SignedClient {
  token = '';

  constructor(
    private readonly _server: StandInServer,
    private readonly _constant: string,
  ) {}

  async call(method: string, path: string, body?: unknown): Promise<Answer> {
    // ALPHABET has 62 characters, so the remainder is a valid index: byte 200 gives 14, the letter
    // O.
    const secret = [...randomBytes(32)].map((b) => ALPHABET[b % 62]).join('');
    const timestamp = String(Date.now());
    const signature = createHash('md5').update(`${timestamp}${secret}${this._constant}`).digest('hex');
    const res = await fetch(`${this._server.origin}${path}`, {
      method,
      headers: {
        secret,
        timestamp,
        signature,
        authorization: `bearer ${this.token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Answer['json'] };
  }

  async login(phone: string): Promise<void> {
    const answer = await this.call('POST', '/app/login', { phone, code: '123456' });
    // An answer without data makes this throw, so a failed login stops the test here.
    this.token = String((answer.json.data as { token: string }).token);
  }
}
