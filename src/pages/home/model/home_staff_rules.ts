import type { Id } from '../../../generated/json/base/json_value';
import type { StaffEntity } from '../../staff/model/staff_entity';
import { experienceStr, labelList } from '../../staff/model/staff_entity_texts';

/** One recommended worker as the home tab draws it. */
export interface QVHomeStaffModel {
  readonly id: Id;
  readonly headImgUrl: string;
  readonly realName: string;
  readonly nativePlace: string;
  readonly age: number;
  readonly experience: string;
  readonly tag: string;
  readonly labelList: readonly string[];
}

export function homeStaffModel(staff: StaffEntity): QVHomeStaffModel {
  return {
    id: staff.id ?? 0,
    headImgUrl: staff.headImgUrl ?? '',
    realName: staff.realName ?? '',
    nativePlace: staff.nativePlace ?? '',
    age: staff.age ?? 0,
    experience: experienceStr(staff),
    tag: '家政',
    labelList: labelList(staff),
  };
}

/** "籍贯丨年龄丨经验": the age without "岁", and the native-place part even when it is empty. */
export function homeStaffLine(model: QVHomeStaffModel): string {
  return [model.nativePlace, String(model.age), model.experience].join('丨');
}
