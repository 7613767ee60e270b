import type { Envelope } from '../envelope';
import type { StaffRow } from '../seed/types';
import type { StandInRequest, StandInServer } from '../stand_in_server';
import { db, fail, userOf } from './wire';

/** The signed-in worker's record, or the refusal for an account that is not a worker. */
export function ownStaff(server: StandInServer, req: StandInRequest): StaffRow | Envelope {
  const user = userOf(server, req);
  const staff = db(server).staff.find((s) => s.id === user.staffId);
  return staff ?? fail(403, '您还不是服务人员');
}

export function isStaff(value: StaffRow | Envelope): value is StaffRow {
  return 'realName' in value;
}
