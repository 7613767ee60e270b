/*
 * Checks the home city chooser's rows and its lookup by name. The seven cities are listed in
 * neither hot nor alphabetical order, so the expected order has to come from the code under test.
 */
import { describe, expect, it } from 'vitest';
import { CityResult } from '../../../widget/city_picker/city_result';
import { cityNamed, homeCityContacts } from './home_city_rows';

const city = (provinceName: string, cityName: string, cityCode: string) =>
  new CityResult({ provinceName, cityName, cityCode });

/** A small table: 北京 under its merged name, no 深圳 and no 西安, 日照 for the letter R. */
const CITIES = [
  city('山东省', '日照市', '371100'),
  city('北京市', '北京市', '110100'),
  city('四川省', '成都市', '510100'),
  city('重庆市', '重庆市', '500100'),
  city('湖南省', '长沙市', '430100'),
  city('上海市', '上海市', '310100'),
  city('湖北省', '武汉市', '420100'),
];

describe('the home city chooser’s rows', () => {
  const { contacts, firstLetters } = homeCityContacts(CITIES);

  it('lead with the hot cities the table holds, in the hot order, titled "热门城市"', () => {
    expect(contacts[0]?.name).toBe('热门城市');
    expect(contacts[0]?.chipNames).toEqual(['北京市', '上海市', '成都市', '重庆市', '武汉市']);
  });

  // 长沙 and 重庆 belong under C (Changsha, Chongqing), although their first characters also have
  // readings that begin with Z. The '#' marks header rows, and `slice(1)` skips the chip block.
  it('then list every city under the first letter of its name read as a word', () => {
    expect(contacts.slice(1).map((c) => (c.isHeader ? `#${c.name}` : c.name))).toEqual([
      '#B',
      '北京市',
      '#C',
      '长沙市',
      '成都市',
      '重庆市',
      '#R',
      '日照市',
      '#S',
      '上海市',
      '#W',
      '武汉市',
    ]);
    expect(firstLetters).toEqual(['B', 'C', 'R', 'S', 'W']);
  });

  it('find the first city of a name, and none for a name the table lacks', () => {
    expect(cityNamed(CITIES, '重庆市')).toBe(CITIES[3]);
    // A second 重庆市 with code 500200 is appended at the end; the earlier entry, 500100, has to win.
    expect(cityNamed([...CITIES, city('重庆市', '重庆市', '500200')], '重庆市')?.cityCode).toBe('500100');
    expect(cityNamed(CITIES, '深圳市')).toBeUndefined();
  });
});
