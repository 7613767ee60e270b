import type { PermissionKind, PermissionState, PermissionsService } from '../permissions';

/**
 * Permissions that tests set. Every kind starts undecided (`prompt`); a request of an undecided kind
 * "shows the system dialog", which answers with `answer(kind)` (granted unless a test says otherwise) and
 * keeps that answer. A decided kind is reported as it is, without a dialog.
 */
export class FakePermissions implements PermissionsService {
  private readonly _states = new Map<PermissionKind, PermissionState>();
  private readonly _answers = new Map<PermissionKind, 'granted' | 'denied'>();
  /** Kinds for which the system dialog came up, in order. */
  readonly dialogs: PermissionKind[] = [];

  state(kind: PermissionKind): PermissionState {
    return this._states.get(kind) ?? 'prompt';
  }

  /** Sets the current state of a kind (as if decided earlier, or reset to undecided). */
  set(kind: PermissionKind, state: PermissionState): void {
    this._states.set(kind, state);
  }

  /** What the user will answer in the next system dialogs of a kind. */
  answer(kind: PermissionKind, value: 'granted' | 'denied'): void {
    this._answers.set(kind, value);
  }

  async check(kind: PermissionKind): Promise<PermissionState> {
    return this.state(kind);
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    if (this.state(kind) !== 'prompt') return this.state(kind);
    this.dialogs.push(kind);
    const answer = this._answers.get(kind) ?? 'granted';
    this._states.set(kind, answer);
    return answer;
  }

  /** Each kind answered as `request` answers it, in the order given. */
  async requestAll(kinds: readonly PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionState>>> {
    const states: Partial<Record<PermissionKind, PermissionState>> = {};
    for (const kind of kinds) states[kind] = await this.request(kind);
    return states;
  }
}
