import type { Id } from '../../../generated/json/base/json_value';
import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { LatestRequest } from '../../../utils/latest_request';
import type { StaffDetailsEntity } from '../model/staff_details_entity';

/** Where a profile comes from: the worker `staffId`, or the signed-in worker's own without one. */
export interface StaffDetailsServices {
  getStaffDetail(staffId?: Id | null): Promise<RequestResult<StaffDetailsEntity>>;
}

export const staffDetailsServices: StaffDetailsServices = {
  getStaffDetail: (staffId) => QVStaffNetManager.getStaffDetail(staffId),
};

/**
 * Loads one worker profile. Only the answer to the latest request is handed on: an answer that a newer
 * request (or `markChanged`, after an editor returned a record) has overtaken is dropped.
 */
export class QVStaffDetailsVM {
  /** Called with every applied record. */
  onResult: ((staff: StaffDetailsEntity) => void) | undefined = undefined;
  /** Called when the latest request failed (an overtaken one is dropped silently). */
  onFailure: (() => void) | undefined = undefined;
  private readonly _gate = new LatestRequest();

  constructor(private readonly _services: StaffDetailsServices = staffDetailsServices) {}

  /** The profile of `staffId`, or the own profile without one; none on failure (the call showed why). */
  async requestStaffDetails(staffId?: Id | null): Promise<StaffDetailsEntity | undefined> {
    const answer = await this._gate.run(() => this._services.getStaffDetail(staffId));
    if (answer.stale) return undefined;
    const result = answer.value;
    if (result.error !== null || result.data === null) {
      this.onFailure?.();
      return undefined;
    }
    this.onResult?.(result.data);
    return result.data;
  }

  /** A record shown from elsewhere now stands: answers to requests sent before it are dropped. */
  markChanged(): void {
    this._gate.cancel();
  }

  dispose(): void {
    this._gate.cancel();
    this.onResult = undefined;
    this.onFailure = undefined;
  }
}
