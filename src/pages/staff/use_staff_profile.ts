import { useCallback, useEffect, useState } from 'react';
import type { Id } from '../../generated/json/base/json_value';
import { StaffDetailsEntity } from './model/staff_details_entity';
import { QVStaffDetailsVM, type StaffDetailsServices } from './vm/staff_details_vm';

/**
 * Where a profile page stands: `loading` until its first answer, `failed` when no record was ever read,
 * `read` from the first record on. A later failed reload leaves a read record as it is.
 */
export type ProfilePhase = 'loading' | 'failed' | 'read';

export interface StaffProfile {
  vm: QVStaffDetailsVM;
  staff: StaffDetailsEntity;
  phase: ProfilePhase;
  /** Shows a record from elsewhere (an editor's result). */
  show: (staff: StaffDetailsEntity) => void;
  /** Asks for the profile again; before any record was read, the page shows the spinner meanwhile. */
  load: () => void;
}

/** A profile page's record: `staffId`'s, or the signed-in worker's own when it is absent. */
export function useStaffProfile(services: StaffDetailsServices | undefined, staffId?: Id | null): StaffProfile {
  const [vm] = useState(() => new QVStaffDetailsVM(services));
  const [staff, setStaff] = useState<StaffDetailsEntity>(() => StaffDetailsEntity.create());
  const [phase, setPhase] = useState<ProfilePhase>('loading');

  const show = useCallback((record: StaffDetailsEntity) => {
    setStaff(record);
    setPhase('read');
  }, []);

  const load = useCallback(() => {
    setPhase((p) => (p === 'read' ? p : 'loading'));
    void vm.requestStaffDetails(staffId);
  }, [vm, staffId]);

  useEffect(() => {
    vm.onResult = show;
    vm.onFailure = () => setPhase((p) => (p === 'read' ? p : 'failed'));
    void vm.requestStaffDetails(staffId);
    return () => vm.dispose();
  }, [vm, staffId, show]);

  return { vm, staff, phase, show, load };
}
