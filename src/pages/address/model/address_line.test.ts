/*
 * Checks how a province, city and district become one line, with a table of named rules and a
 * separate case for absent parts. The rows with "北京城区" and "重庆郊县" also pass through the real
 * `cityNameOf`, so a change to its grouping names shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { addressLine } from './address_line';

describe('the region line of an address', () => {
  it.each([
    ['a province city and district run together', '四川省', '成都市', '武侯区', '四川省成都市武侯区'],
    ['a city that repeats the province is left out', '北京市', '北京市', '朝阳区', '北京市朝阳区'],
    ['"市辖区" is left out', '上海市', '市辖区', '黄浦区', '上海市黄浦区'],
    ['"县" is left out', '重庆市', '县', '城口县', '重庆市城口县'],
    ['"县城" is left out', '某省', '县城', '某县', '某省某县'],
    ['"市" is left out', '天津市', '市', '和平区', '天津市和平区'],
    ['a city merely containing 市辖区 stays', '某省', '某市辖区', '某区', '某省某市辖区某区'],
    ['a stored grouping entry stands for the city itself', '北京市', '北京城区', '东城区', '北京市东城区'],
    ['so does a county group', '重庆市', '重庆郊县', '城口县', '重庆市城口县'],
    ['a province-level county of a province stays', '海南省', '定安县', '定城镇', '海南省定安县定城镇'],
  ])('%s', (_rule, provinceName, cityName, districtName, line) => {
    expect(addressLine({ provinceName, cityName, districtName })).toBe(line);
  });

  it('counts absent parts as empty text', () => {
    // Each absent part falls back to '', so the result is empty text and never the word
    // "undefined".
    expect(addressLine({})).toBe('');
    expect(addressLine({ provinceName: '四川省', districtName: '青羊区' })).toBe('四川省青羊区');
    // An absent province and an absent city are equal, so the city (empty anyway) is left out.
    expect(addressLine({ cityName: '成都市' })).toBe('成都市');
  });
});
