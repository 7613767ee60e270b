import type { StatusBarService } from '../status_bar';

/** Records the status-bar styles the app asked for, latest last. */
export class FakeStatusBar implements StatusBarService {
  readonly styles: { transparent: true; darkIcons: boolean }[] = [];

  async setTransparent(darkIcons: boolean): Promise<void> {
    this.styles.push({ transparent: true, darkIcons });
  }
}
