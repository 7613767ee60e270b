/*
 * Declares a record of two boolean flags and derives its TypeScript type from it.
 */
import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** The real-name authentication state. */
export const RealNameEntity = defineRecord('RealNameEntity', {
  auth: F.bool,
  real: F.bool,
});
export type RealNameEntity = RecordOf<typeof RealNameEntity>;
