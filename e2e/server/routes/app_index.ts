/*
 * Answers the start-up ping with "pong" in the success envelope.
 */
import { ok } from '../envelope';
import type { StandInServer } from '../stand_in_server';

/** Start-up paths. */
export function registerIndex(server: StandInServer): void {
  server.get('/app/index/ping', () => ok('pong'));
}
