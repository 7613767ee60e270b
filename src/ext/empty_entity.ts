import { defineRecord, type RecordOf } from '../generated/json/base/json_record';

/** The result of every call whose answer carries no data: no fields; read from anything, written as {}. */
export const EmptyEntity = defineRecord('EmptyEntity', {});
export type EmptyEntity = RecordOf<typeof EmptyEntity>;
