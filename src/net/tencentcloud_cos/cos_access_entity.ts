/*
 * Declares the record of one credentials answer, once as a runtime value that creates records and
 * once as a type of the same name.
 */
import { defineRecord, F, type RecordOf } from '../../generated/json/base/json_record';

/** Temporary object-store credentials (answer of "/app/cosAccess"). */
export const CosAccessEntity = defineRecord('CosAccessEntity', {
  bucketName: F.text,
  regionName: F.text,
  tmpSecretId: F.text,
  tmpSecretKey: F.text,
  sessionToken: F.text,
  expiredTime: F.int,
  expiredTTL: F.int,
  startTime: F.int,
});
export type CosAccessEntity = RecordOf<typeof CosAccessEntity>;
