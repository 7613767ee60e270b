import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** Registered with the readers; no call returns it. */
export const TestInfo = defineRecord('TestInfo', {
  sss: F.int,
  sse: F.text,
});
export type TestInfo = RecordOf<typeof TestInfo>;
