/*
 * Checks the fake scanner against a fake permission service that is set before each test and reset
 * after it. A start asks that service for the camera, waits for a timer, and only then adds the
 * listener that emit reaches, so the tests await the start before they emit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { permissionsService } from '../permissions';
import { FakePermissions } from './fake_permissions';
import { FakeQrScanner } from './fake_qr_scanner';

let permissions: FakePermissions;

beforeEach(() => {
  permissions = new FakePermissions();
  permissionsService.set(permissions);
});

afterEach(() => permissionsService.reset());

const video = () => document.createElement('video');

describe('FakeQrScanner', () => {
  it('asks for the camera first and starts only a task later, as the device camera does', async () => {
    const scanner = new FakeQrScanner();
    let answered = false;
    const start = scanner
      .start(video(), () => {})
      .then((r) => {
        answered = true;
        return r;
      });
    // Two microtask turns cannot run the zero-delay timer inside start, so the session must still
    // be pending here however quickly the permission is answered.
    await Promise.resolve();
    await Promise.resolve();
    expect(answered).toBe(false);
    expect(scanner.running).toBe(0);
    const session = await start;
    expect(permissions.dialogs).toEqual(['camera']);
    expect(scanner.running).toBe(1);
    expect(typeof session === 'object' && session !== null).toBe(true);
  });

  it('a refused camera permission gives "denied" and starts no scan', async () => {
    permissions.answer('camera', 'denied');
    const scanner = new FakeQrScanner();
    expect(await scanner.start(video(), () => {})).toBe('denied');
    expect(scanner.started).toBe(0);
    // The refusal returns before a listener is added, so emit finds nobody and counts 0.
    expect(scanner.emit('x')).toBe(0);
  });

  it('a stopped session gets no more scans', async () => {
    const scanner = new FakeQrScanner();
    const seen: (string | null)[] = [];
    const session = await scanner.start(video(), (t) => seen.push(t));
    scanner.emit('a');
    if (typeof session === 'object') session.stop();
    expect(scanner.emit('b')).toBe(0);
    expect(seen).toEqual(['a']);
  });
});
