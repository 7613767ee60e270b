import type { Id } from '../../../generated/json/base/json_value';
import { Log } from '../../../utils/log';
import { httpsPictureAddressOrEmpty } from '../../../utils/picture_address';
import type { QVUserEntity } from '../entity/q_v_user_entity';

/** Every field of a user model; each way of building one sets all of them. */
export interface QVUserModelFields {
  id: Id;
  /** The access token of the login or token refresh; empty when the answer carried none. */
  token: string;
  /** -1 undisclosed, 1 male, 0 female. */
  gender: number;
  headImgUrl: string;
  nickname: string;
  /** The account's mobile number (the record's "userAccount"). */
  phone: string;
  staffFlag: boolean;
  managerFlag: boolean;
  /** 0 rejected, 1 no application, 2 and 3 under review, 4 approved. */
  approvalStatus: number;
  approvalRemark: string;
  promotionFlag: boolean;
}

/** Worker application approved. */
export const APPROVAL_APPROVED = 4;
/** No worker application made. */
export const APPROVAL_NONE = 1;

const GUEST: Readonly<QVUserModelFields> = {
  id: 0,
  token: '',
  gender: -1,
  headImgUrl: '',
  nickname: '',
  phone: '',
  staffFlag: false,
  managerFlag: false,
  approvalStatus: APPROVAL_NONE,
  approvalRemark: '',
  promotionFlag: false,
};

/** An avatar address loads over https: without a scheme it gets "https:" in front, "http:" is upgraded. */
export function completeAvatarUrl(url: string | null | undefined): string {
  return httpsPictureAddressOrEmpty(url);
}

/**
 * The person using the app. One instance is current at a time, shared by reference between
 * `MyAppModel.currentUser` and `SingleManager.userModel`. The profile editor edits a copy and makes it
 * current only once the server has saved it.
 */
export class QVUserModel implements QVUserModelFields {
  id: Id;
  token: string;
  gender: number;
  headImgUrl: string;
  nickname: string;
  phone: string;
  staffFlag: boolean;
  managerFlag: boolean;
  approvalStatus: number;
  approvalRemark: string;
  promotionFlag: boolean;

  constructor(fields: QVUserModelFields) {
    this.id = fields.id;
    this.token = fields.token;
    this.gender = fields.gender;
    this.headImgUrl = fields.headImgUrl;
    this.nickname = fields.nickname;
    this.phone = fields.phone;
    this.staffFlag = fields.staffFlag;
    this.managerFlag = fields.managerFlag;
    this.approvalStatus = fields.approvalStatus;
    this.approvalRemark = fields.approvalRemark;
    this.promotionFlag = fields.promotionFlag;
  }

  /** A new guest model: nobody signed in. */
  static guest(): QVUserModel {
    return new QVUserModel(GUEST);
  }

  /** A model from the server's user record; absent keys take the guest defaults. */
  static getUserModel(entity: QVUserEntity): QVUserModel {
    const headImgUrl = completeAvatarUrl(entity.headImgUrl);
    Log.print(`转模型 - ${entity.promotionFlag ?? null}`);
    return new QVUserModel({
      id: entity.id ?? GUEST.id,
      token: entity.token ?? GUEST.token,
      gender: entity.gender ?? GUEST.gender,
      headImgUrl,
      nickname: entity.nickname ?? GUEST.nickname,
      phone: entity.userAccount ?? GUEST.phone,
      staffFlag: entity.staffFlag ?? GUEST.staffFlag,
      managerFlag: entity.managerFlag ?? GUEST.managerFlag,
      approvalStatus: entity.approvalStatus ?? GUEST.approvalStatus,
      approvalRemark: entity.approvalRemark ?? GUEST.approvalRemark,
      promotionFlag: entity.promotionFlag ?? GUEST.promotionFlag,
    });
  }

  /** A separate model with the same fields; changing one leaves the other as it was. */
  copy(): QVUserModel {
    return new QVUserModel(this);
  }

  /** An approved worker: the worker profile exists and its application was approved. */
  get isStaffSuccess(): boolean {
    return this.staffFlag && this.approvalStatus === APPROVAL_APPROVED;
  }

  /** Whether the model carries a usable access token (a login answer without one signs nobody in). */
  get hasToken(): boolean {
    return this.token !== '';
  }
}
