/*
 * Runs the address editor's plain functions over tables of inputs and expected results, without
 * rendering a page. A complete form and a region record serve as the passing baseline, and a case
 * changes what its rule is about, so the toast that comes back points at that rule. The later
 * groups cover the limits on the phone and the label, the region that narrows a suggestion search,
 * and the arguments built for a save.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_TOASTS } from '../../test/screen_texts';
import { cleanPhone } from '../../utils/common_utils';
import { type AddressForm, capLabel, checkAddressForm, hasRegion, saveArgsOf, searchCityOf } from './address_add_form';
import { AddressEntity } from './model/address_entity';

/**
 * Passes all the checks together with `region`. The cases spread their changes over it, so a newly
 * required field has to be filled in here too, or unrelated cases start to fail on its toast.
 */
const good: AddressForm = {
  name: '张三',
  phone: '13800000001',
  region: '四川省成都市武侯区',
  detail: '天府软件园',
  label: '公司',
  latitude: 30.547792,
  longitude: 104.069251,
};
const region = AddressEntity.create({
  provinceName: '四川省',
  cityName: '成都市',
  districtName: '武侯区',
  adCode: 510107,
});

describe('checking the editor before a save', () => {
  // Emptiness is tested on the raw name and length on the trimmed one: three blanks are not empty
  // but trim to 0 characters, which gives badName and not noName, while ' 张三 ' trims to 2 and
  // passes.
  it.each<[string, Partial<AddressForm>, AddressEntity, string | null]>([
    ['a complete form passes', {}, region, null],
    ['an empty name', { name: '' }, region, ADDRESS_TOASTS.noName],
    ['a name of blanks only', { name: '   ' }, region, ADDRESS_TOASTS.badName],
    ['one character with spaces around it', { name: ' 张 ' }, region, ADDRESS_TOASTS.badName],
    ['two characters with spaces around them pass', { name: ' 张三 ' }, region, null],
    ['a trimmed name of eleven characters', { name: '一二三四五六七八九十一' }, region, ADDRESS_TOASTS.longName],
    ['a trimmed name of ten characters passes', { name: ' 一二三四五六七八九十 ' }, region, null],
    ['an empty phone', { phone: '' }, region, ADDRESS_TOASTS.noPhone],
    ['a phone not starting 13-19', { phone: '12800000001' }, region, ADDRESS_TOASTS.badPhone],
    ['a short phone', { phone: '1380000000' }, region, ADDRESS_TOASTS.badPhone],
    ['no province and no city', {}, AddressEntity.create({ districtName: '武侯区' }), ADDRESS_TOASTS.noRegion],
    ['an empty region field', { region: '' }, region, ADDRESS_TOASTS.noRegion],
    ['an empty detail', { detail: '' }, region, ADDRESS_TOASTS.noDetail],
    ['no picked latitude', { latitude: 0 }, region, ADDRESS_TOASTS.noPlace],
    ['no picked longitude', { longitude: 0 }, region, ADDRESS_TOASTS.noPlace],
    ['the first failing check wins', { name: '', phone: '', detail: '' }, region, ADDRESS_TOASTS.noName],
    ['the phone is checked before the region', { phone: '1' }, AddressEntity.create(), ADDRESS_TOASTS.badPhone],
  ])('%s', (_rule, change, model, toast) => {
    expect(checkAddressForm({ ...good, ...change }, model)).toBe(toast);
  });
});

describe('the editor fields', () => {
  it.each([
    ['138-0000-0001', '13800000001'],
    ['abc138', '138'],
    ['1380000000123', '13800000001'],
    ['', ''],
  ])('the phone "%s" keeps only its digits, at most 11: "%s"', (typed, kept) => {
    // The cut comes after the digits are picked out: 1380000000123 has 13 digits and keeps the
    // first 11.
    expect(cleanPhone(typed)).toBe(kept);
  });

  it('the label takes at most five characters', () => {
    expect(capLabel('家')).toBe('家');
    expect(capLabel('一二三四五')).toBe('一二三四五');
    expect(capLabel('一二三四五六')).toBe('一二三四五');
  });

  it.each<[string, AddressEntity, boolean, string]>([
    ['a region code', AddressEntity.create({ adCode: 510107, cityName: '成都市' }), true, '510107'],
    ['a city name without a code', AddressEntity.create({ cityName: '成都市', adCode: 0 }), true, '成都市'],
    ['nothing chosen', AddressEntity.create(), false, ''],
  ])('suggestions search in the region: %s', (_case, model, has, city) => {
    expect(hasRegion(model)).toBe(has);
    // A code of 1 or more wins over the name, so the first row searches in 510107 although 成都市 is
    // set; a code of 0 counts as unset and falls back to the name.
    expect(searchCityOf(model)).toBe(city);
  });
});

describe('the save request', () => {
  it('sends the fields as typed, the region of the record and false for an unset default', () => {
    // The blanks around the name must survive: the check trims its own copy and leaves the form
    // alone.
    const args = saveArgsOf({ ...good, name: ' 张三 ' }, region);
    expect(args).toEqual({
      contactName: ' 张三 ',
      contactPhone: '13800000001',
      provinceName: '四川省',
      cityName: '成都市',
      districtName: '武侯区',
      addrDetail: '天府软件园',
      defaultFlag: false,
      latitude: 30.547792,
      longitude: 104.069251,
      addrCode: 510107,
      label: '公司',
    });
  });

  it('carries the id only when editing, and 0 and empty texts for an unset region', () => {
    expect(saveArgsOf(good, AddressEntity.create({ id: 12 }))).toMatchObject({
      id: 12,
      provinceName: '',
      cityName: '',
      districtName: '',
      addrCode: 0,
    });
    // `toEqual` treats a key holding undefined as absent, so it takes `in` to show that the id key
    // is left out altogether.
    expect('id' in saveArgsOf(good, region)).toBe(false);
  });
});
