import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** The parameters with which the interview screen enters its video-call room. */
export const TrtcEntity = defineRecord('TrtcEntity', {
  /** The video-call application id. */
  appId: F.id,
  userId: F.text,
  userSig: F.text,
  /** The room number. */
  zoomId: F.id,
  privateMapKey: F.text,
});
export type TrtcEntity = RecordOf<typeof TrtcEntity>;
