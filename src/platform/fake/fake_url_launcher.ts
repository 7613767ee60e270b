import type { UrlLauncher } from '../url_launcher';

/** Records opened links instead of leaving the app. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Schemes that report "cannot open" (for example a payment app that is not installed). */
  readonly unavailable = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    const scheme = url.split(':')[0]?.toLowerCase() ?? '';
    return !this.unavailable.has(scheme);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
