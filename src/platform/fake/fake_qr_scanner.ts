import { permissionsService } from '../permissions';
import type { QrScanner, QrScanRefusal, QrScanSession } from '../qr_scanner';

/**
 * A scanner without a camera: tests emit the scans. As on the device, a start asks for the camera
 * permission first and answers only after the camera has come up (a task later), never at once.
 */
export class FakeQrScanner implements QrScanner {
  private readonly _listeners = new Set<(text: string | null) => void>();
  /** How many scans were ever started. */
  started = 0;
  /** What the next start answers instead of a session, once the permission is granted. */
  refusal: QrScanRefusal | null = null;

  /** Scans running now. */
  get running(): number {
    return this._listeners.size;
  }

  async start(_video: HTMLVideoElement, onScan: (text: string | null) => void): Promise<QrScanSession | QrScanRefusal> {
    if ((await permissionsService.get().request('camera')) !== 'granted') return 'denied';
    await new Promise((camera) => setTimeout(camera, 0));
    if (this.refusal !== null) return this.refusal;
    this.started += 1;
    const listener = (text: string | null) => onScan(text);
    this._listeners.add(listener);
    return { stop: () => this._listeners.delete(listener) };
  }

  /** Delivers one scan (a code's text, or null for none) to every running scan; gives how many got it. */
  emit(text: string | null): number {
    const listeners = [...this._listeners];
    for (const l of listeners) l(text);
    return listeners.length;
  }
}
