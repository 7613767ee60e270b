import type { SaveAddressArgs } from '../../net/manager/user_net_manager';
import { CommonUtils } from '../../utils/common_utils';
import type { AddressEntity } from './model/address_entity';

export const LABEL_MAX_LENGTH = 5;

export const AddressToasts = {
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

/** The editor's text fields and the picked position (0 while no place is picked). */
export interface AddressForm {
  name: string;
  phone: string;
  region: string;
  detail: string;
  label: string;
  latitude: number;
  longitude: number;
}

/** The label field takes at most five characters; a longer text keeps its first five. */
export function capLabel(text: string): string {
  return text.length > LABEL_MAX_LENGTH ? text.slice(0, LABEL_MAX_LENGTH) : text;
}

/** Whether the record has a region to search in: a region code of 1 or more, or a city name. */
export function hasRegion(model: AddressEntity): boolean {
  return (model.adCode ?? 0) >= 1 || (model.cityName ?? '') !== '';
}

/** The city a suggestion search is limited to: the region code in decimal when set, else the city name. */
export function searchCityOf(model: AddressEntity): string {
  const code = model.adCode ?? 0;
  return code >= 1 ? String(code) : (model.cityName ?? '');
}

/** The first failing check of "保存", as its toast; null when the address may be saved. */
export function checkAddressForm(form: AddressForm, model: AddressEntity): string | null {
  const name = form.name.trim();
  if (form.name === '') return AddressToasts.noName;
  if (name.length < 2) return AddressToasts.badName;
  if (name.length > 10) return AddressToasts.longName;
  if (form.phone === '') return AddressToasts.noPhone;
  if (!CommonUtils.checkPhone(form.phone.trim())) return AddressToasts.badPhone;
  if ((model.provinceName ?? '') === '' && (model.cityName ?? '') === '') return AddressToasts.noRegion;
  if (form.region === '') return AddressToasts.noRegion;
  if (form.detail === '') return AddressToasts.noDetail;
  if (form.latitude === 0 || form.longitude === 0) return AddressToasts.noPlace;
  return null;
}

/** What the save sends: the fields as typed, the region of the record, and its id when editing. */
export function saveArgsOf(form: AddressForm, model: AddressEntity): SaveAddressArgs {
  return {
    contactName: form.name,
    contactPhone: form.phone,
    provinceName: model.provinceName ?? '',
    cityName: model.cityName ?? '',
    districtName: model.districtName ?? '',
    addrDetail: form.detail,
    defaultFlag: model.defaultFlag ?? false,
    latitude: form.latitude,
    longitude: form.longitude,
    addrCode: model.adCode ?? 0,
    ...(model.id !== undefined && model.id !== null ? { id: model.id } : {}),
    label: form.label,
  };
}
