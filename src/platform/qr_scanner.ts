import { permissionsService } from './permissions';
import { PlatformService } from './service';

/** A running scan; `stop` ends it and lets the camera go (a second call does nothing). */
export interface QrScanSession {
  stop(): void;
}

/** Why no scan could start. */
export type QrScanRefusal = 'denied' | 'unavailable';

export interface QrScanner {
  /**
   * Starts the back camera, drawn into `video`, and reports each scan: the code's text, or null for a
   * frame without a readable code. Scans keep coming until the session is stopped.
   */
  start(video: HTMLVideoElement, onScan: (text: string | null) => void): Promise<QrScanSession | QrScanRefusal>;
}

/** The camera scanner of the web view: the scanning library is loaded on first use only. */
class CameraQrScanner implements QrScanner {
  async start(video: HTMLVideoElement, onScan: (text: string | null) => void): Promise<QrScanSession | QrScanRefusal> {
    if ((await permissionsService.get().request('camera')) !== 'granted') return 'denied';
    try {
      const { BrowserQRCodeReader } = await import('@zxing/browser');
      const reader = new BrowserQRCodeReader();
      let stopped = false;
      const controls = await reader.decodeFromConstraints(
        { audio: false, video: { facingMode: 'environment' } },
        video,
        (result) => {
          if (!stopped) onScan(result ? result.getText() : null);
        },
      );
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          controls.stop();
        },
      };
    } catch {
      return 'unavailable';
    }
  }
}

export const qrScannerService = new PlatformService<QrScanner>(() => new CameraQrScanner());
