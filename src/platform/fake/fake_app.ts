import type { AppService } from '../app';
import type { Unsubscribe } from '../service';

/** Records what the app asked of the host and lets tests press back and deliver links. */
export class FakeApp implements AppService {
  readonly isAndroid: boolean;
  readonly calls: string[] = [];
  private readonly _back = new Set<() => void>();
  private readonly _links = new Set<(url: string) => void>();
  private readonly _resume = new Set<() => void>();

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

  async initialLink(): Promise<string | null> {
    const link = this._initialLink;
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
    this._resume.add(listener);
    return () => {
      this._resume.delete(listener);
    };
  }

  /** The user comes back to the app, as after leaving it for a payment app. */
  resume(): void {
    for (const l of [...this._resume]) l();
  }

  /** The system back key. */
  pressBack(): void {
    for (const h of [...this._back]) h();
  }

  /** An incoming app link. */
  deliverLink(url: string): void {
    for (const l of [...this._links]) l(url);
  }
}
