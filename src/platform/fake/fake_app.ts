import type { AppService } from '../app';
import type { Unsubscribe } from '../service';

/** Records what the app asked of the host and lets tests press back, send the app to the background and deliver links. */
export class FakeApp implements AppService {
  readonly isAndroid: boolean;
  readonly calls: string[] = [];
  private readonly _back = new Set<() => void>();
  private readonly _links = new Set<(url: string) => void>();
  private readonly _active = new Set<(active: boolean) => void>();

  constructor(
    isAndroid = true,
    private _initialLink: string | null = null,
  ) {
    this.isAndroid = isAndroid;
  }

  async exit(): Promise<void> {
    this.calls.push('exit');
  }

  async moveTaskToBack(): Promise<void> {
    this.calls.push('moveTaskToBack');
  }

  onBackButton(handler: () => void): Unsubscribe {
    this._back.add(handler);
    return () => {
      this._back.delete(handler);
    };
  }

  onActiveChange(listener: (active: boolean) => void): Unsubscribe {
    this._active.add(listener);
    return () => {
      this._active.delete(listener);
    };
  }

  async initialLink(): Promise<string | null> {
    const link = this._initialLink;
    // Cleared on the first read, so a second call gets null and the link is not handled twice.
    this._initialLink = null;
    return link;
  }

  onAppLink(listener: (url: string) => void): Unsubscribe {
    this._links.add(listener);
    return () => {
      this._links.delete(listener);
    };
  }

  onResume(listener: () => void): Unsubscribe {
    return this.onActiveChange((active) => {
      if (active) listener();
    });
  }

  /** The user comes back to the app, as after leaving it for a payment app. */
  resume(): void {
    this.setActive(true);
  }

  /** The system back key. */
  pressBack(): void {
    // Loops over a copy, so handlers added during the press wait for the next one.
    for (const h of [...this._back]) h();
  }

  /** The app goes to the background (false) or comes back to the front (true). */
  setActive(active: boolean): void {
    for (const l of [...this._active]) l(active);
  }

  /** An incoming app link. */
  deliverLink(url: string): void {
    for (const l of [...this._links]) l(url);
  }
}
