/**
 * The texts that tests expect on screen, written out as the product's documents give them, one table
 * per screen. Tests take their expectations from here, never from the app's own constants, so a typo
 * in the app fails instead of passing on both sides.
 */

/** Login page toasts. */
export const LOGIN_TOASTS = {
  noPhone: '请输入手机号',
  badPhone: '请输入正确的手机号',
  codeSent: '验证码已发送',
  noCode: '请输入验证码',
  noAgreement: '请阅读并同意《用户协议》与《隐私政策》',
  /** The app's own text for an answer without an access token. */
  noToken: '登录失败，请重新登录',
} as const;

/** Address editor toasts. */
export const ADDRESS_TOASTS = {
  noName: '请输入联系人姓名',
  badName: '请输入正确的联系人姓名',
  longName: '联系人姓名最多10个字',
  noPhone: '请输入联系人手机号',
  badPhone: '请输入正确的手机号',
  noRegion: '请选择服务地区',
  noDetail: '请输入详细地址',
  noPlace: '请选择详细地址',
  regionFirst: '请先选择服务地区',
} as const;

/** Personal centre: the worker's withdrawal dialog. */
export const WITHDRAWAL_TOASTS = {
  noBalance: '余额不足，无法提现',
  badTyping: '请输入正确的金额',
  badAmount: '请输入正确的提现金额',
  notPositive: '提现金额必须大于0',
  tooMuch: '提现金额不能大于可提现金额',
  done: '申请提现成功',
} as const;

/** Personal centre toasts. */
export const MINE_TOASTS = {
  addressSaved: '设置成功',
  addressIncomplete: '地址信息不完整',
  /** The app's own text for a paid deposit the server still asks for. */
  depositPending: '保证金支付处理中，请稍后再试',
} as const;

/** Personal centre: what a tile that needs real-name verification says. */
export const MINE_REAL_NAME_FIRST = '请先实名认证';

/** The notices shown before the system asks for the photo library or the camera. */
export const PHOTO_NOTICES = {
  gallery: '为了方便您更换头像或向我们反馈详细问题选择照片，我们希望访问您的相册',
  camera: '为了方便您更换头像或向我们反馈详细问题拍摄照片，我们希望访问您的相机',
} as const;

/** The notice shown before the system asks for the location. */
export const LOCATION_NOTICE_TEXT =
  '为了方便展示您附近的服务以及方便服务人员能联系到您为您提供服务，我们需要访问您的定位权限，同时为了提供定位服务准确性和成功率，追踪、排查、诊断、统计服务中的各类问题，保障产品和服务安全正常运行，我们可能会需要设备标识信息以及存储权限';

/** City chooser: the title of the hot cities. */
export const CITY_CHOOSER_HOT_TITLE = '热门城市';

/** The city choosers' hot block, in its order. */
export const CITY_CHOOSER_HOT_CITIES = [
  '北京市',
  '上海市',
  '广州市',
  '深圳市',
  '成都市',
  '杭州市',
  '南京市',
  '苏州市',
  '重庆市',
  '天津市',
  '武汉市',
  '西安市',
];

/** The request pipeline's message for a successful answer without data. */
export const EMPTY_DATA_TEXT = '请求成功，但数据解析为空';
