/*
 * Checks how permission requests map to browser behaviour, with `navigator` properties replaced by
 * fakes. Camera and microphone are judged by whether `getUserMedia` yields a stream, and the tests
 * also expect that stream to be stopped. When a joint request is refused, the answer for each kind
 * comes from the browser's permission query. The original `mediaDevices` is put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PermissionState, permissionsService } from './permissions';

/** The browser's media devices as a test sets them; `undefined` for a browser without them. */
function setMediaDevices(getUserMedia: ((c: MediaStreamConstraints) => Promise<MediaStream>) | undefined): void {
  // Must be configurable, or the next test could not redefine the property and the cleanup could
  // not delete it.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia === undefined ? undefined : { getUserMedia },
  });
}

/**
 * Has just the one method these tests need and a single track, so one release means exactly one
 * `stop` call.
 */
function streamWith(stop: () => void): MediaStream {
  return { getTracks: () => [{ stop }] } as unknown as MediaStream;
}

/**
 * Undefined when `navigator` has no such property of its own, for instance when it is inherited;
 * cleanup then deletes the fake to uncover whatever lies beneath.
 */
const saved = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');

beforeEach(() => {
  permissionsService.reset();
});

afterEach(() => {
  if (saved) Object.defineProperty(navigator, 'mediaDevices', saved);
  else Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('camera and microphone in the web build', () => {
  it.each([
    ['camera', { video: true }],
    ['microphone', { audio: true }],
  ] as const)('%s: a granted stream counts as granted and is released at once', async (kind, constraints) => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => streamWith(stop));
    setMediaDevices(getUserMedia);
    await expect(permissionsService.get().request(kind)).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith(constraints);
    // A track left running would keep the device in use after the question was answered.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each(['camera', 'microphone'] as const)('%s: a refused stream counts as denied', async (kind) => {
    setMediaDevices(async () => {
      throw new DOMException('refused', 'NotAllowedError');
    });
    await expect(permissionsService.get().request(kind)).resolves.toBe('denied');
  });

  it('a browser without media devices cannot grant them', async () => {
    setMediaDevices(undefined);
    await expect(permissionsService.get().request('microphone')).resolves.toBe('denied');
  });
});

describe('camera and microphone together', () => {
  it('one stream asks for both, so the system asks once; both granted', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => streamWith(stop));
    setMediaDevices(getUserMedia);
    await expect(permissionsService.get().requestAll(['camera', 'microphone'])).resolves.toEqual({
      camera: 'granted',
      microphone: 'granted',
    });
    // Two separate requests could prompt the user twice, so the count matters as much as the
    // combined constraints.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
    expect(stop).toHaveBeenCalled();
  });

  it('a refused stream reports each kind as the browser has it', async () => {
    setMediaDevices(async () => {
      throw new DOMException('refused', 'NotAllowedError');
    });
    // The two states differ on purpose: treating the refusal as denied for both kinds would fail
    // on the camera.
    const states: Record<string, PermissionState> = { camera: 'granted', microphone: 'denied' };
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: async ({ name }: { name: string }) => ({ state: states[name] }) },
    });
    await expect(permissionsService.get().requestAll(['camera', 'microphone'])).resolves.toEqual({
      camera: 'granted',
      microphone: 'denied',
    });
    // The shared cleanup restores only `mediaDevices`, so this test removes its own `permissions`
    // fake.
    Reflect.deleteProperty(navigator, 'permissions');
  });
});

describe('photos in the web build', () => {
  it('the file chooser needs no permission', async () => {
    // No media devices are faked here, as the answer is expected without any stream.
    await expect(permissionsService.get().check('photos')).resolves.toBe('granted');
    await expect(permissionsService.get().request('photos')).resolves.toBe('granted');
  });
});
