import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** One service category. */
export const CategoryEntity = defineRecord('CategoryEntity', {
  id: F.id,
  categoryName: F.text,
  imgUrl: F.text,
  /** Selection mark that the worker's category chooser toggles on the record itself. */
  isSelect: F.bool,
  introductionImgUrl: F.text,
});
export type CategoryEntity = RecordOf<typeof CategoryEntity>;
