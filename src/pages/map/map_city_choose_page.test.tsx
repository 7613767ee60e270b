/*
 * Checks the map city chooser at two levels: first the row list that mapCityContacts builds, with
 * nothing rendered, then the page inside a navigator. The row tests share one list and check its
 * content, grouping and heights. The page tests push the route, tap a letter or a city, and read
 * either the scroll position or the promise that the push returned. Expected scroll offsets are
 * summed from the rows' own heightAt.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { NavigatorView } from '../../routers/navigator_view';
import { QVMapCityChooseRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { CITY_CHOOSER_HOT_TITLE, CITY_CHOOSER_HOT_CITIES as HOT_CITIES } from '../../test/screen_texts';
import { installTestRouter } from '../../test/test_router';
import { mapCityContacts, QVMapCityChoosePage } from './map_city_choose_page';

const WIDTH = 390;

/** The 342 built-in names as the product lists them, 菏泽市 spelled right (the list once had 荷泽市). */
const CITIES = `
北京市、天津市、石家庄市、唐山市、秦皇岛市、邯郸市、邢台市、保定市、张家口市、承德市、沧州市、廊坊市
衡水市、太原市、大同市、阳泉市、长治市、晋城市、朔州市、晋中市、运城市、忻州市、临汾市、吕梁市
呼和浩特市、包头市、乌海市、赤峰市、通辽市、鄂尔多斯市、呼伦贝尔市、巴彦淖尔市、乌兰察布市、兴安盟
锡林郭勒盟、阿拉善盟、沈阳市、大连市、鞍山市、抚顺市、本溪市、丹东市、锦州市、营口市、阜新市、辽阳市
盘锦市、铁岭市、朝阳市、葫芦岛市、长春市、吉林市、四平市、辽源市、通化市、白山市、松原市、白城市
延边朝鲜族自治州、哈尔滨市、齐齐哈尔市、鸡西市、鹤岗市、双鸭山市、大庆市、伊春市、佳木斯市、七台河市
牡丹江市、黑河市、绥化市、大兴安岭地区、上海市、南京市、无锡市、徐州市、常州市、苏州市、南通市
连云港市、淮安市、盐城市、扬州市、镇江市、泰州市、宿迁市、杭州市、宁波市、温州市、嘉兴市、湖州市
绍兴市、金华市、衢州市、舟山市、台州市、丽水市、合肥市、芜湖市、蚌埠市、淮南市、马鞍山市、淮北市
铜陵市、安庆市、黄山市、滁州市、阜阳市、宿州市、巢湖市、六安市、亳州市、池州市、宣城市、福州市
厦门市、莆田市、三明市、泉州市、漳州市、南平市、龙岩市、宁德市、南昌市、景德镇市、萍乡市、九江市
新余市、鹰潭市、赣州市、吉安市、宜春市、抚州市、上饶市、济南市、青岛市、淄博市、枣庄市、东营市
烟台市、潍坊市、济宁市、泰安市、威海市、日照市、莱芜市、临沂市、德州市、聊城市、滨州市、菏泽市
郑州市、开封市、洛阳市、平顶山市、安阳市、鹤壁市、新乡市、焦作市、濮阳市、许昌市、漯河市、三门峡市
南阳市、商丘市、信阳市、周口市、驻马店市、武汉市、黄石市、十堰市、宜昌市、襄樊市、鄂州市、荆门市
孝感市、荆州市、黄冈市、咸宁市、随州市、恩施土家族苗族自治州、省直辖行政单位、长沙市、株洲市、湘潭市
衡阳市、邵阳市、岳阳市、常德市、张家界市、益阳市、郴州市、永州市、怀化市、娄底市
湘西土家族苗族自治州、广州市、韶关市、深圳市、珠海市、汕头市、佛山市、江门市、湛江市、茂名市、肇庆市
惠州市、梅州市、汕尾市、河源市、阳江市、清远市、东莞市、中山市、潮州市、揭阳市、云浮市、南宁市
柳州市、桂林市、梧州市、北海市、防城港市、钦州市、贵港市、玉林市、百色市、贺州市、河池市、来宾市
崇左市、海口市、三亚市、省直辖县级行政单位、重庆市、成都市、自贡市、攀枝花市、泸州市、德阳市、绵阳市
广元市、遂宁市、内江市、乐山市、南充市、眉山市、宜宾市、广安市、达州市、雅安市、巴中市、资阳市
阿坝藏族羌族自治州、甘孜藏族自治州、凉山彝族自治州、贵阳市、六盘水市、遵义市、安顺市、铜仁地区
黔西南布依族苗族自治州、毕节地区、黔东南苗族侗族自治州、黔南布依族苗族自治州、昆明市、曲靖市、玉溪市
保山市、昭通市、丽江市、思茅市、临沧市、楚雄彝族自治州、红河哈尼族彝族自治州、文山壮族苗族自治州
西双版纳傣族自治州、大理白族自治州、德宏傣族景颇族自治州、怒江傈僳族自治州、迪庆藏族自治州、拉萨市
昌都地区、山南地区、日喀则地区、那曲地区、阿里地区、林芝地区、西安市、铜川市、宝鸡市、咸阳市、渭南市
延安市、汉中市、榆林市、安康市、商洛市、兰州市、嘉峪关市、金昌市、白银市、天水市、武威市、张掖市
平凉市、酒泉市、庆阳市、定西市、陇南市、临夏回族自治州、甘南藏族自治州、西宁市、海东地区
海北藏族自治州、黄南藏族自治州、海南藏族自治州、果洛藏族自治州、玉树藏族自治州、海西蒙古族藏族自治州
银川市、石嘴山市、吴忠市、固原市、中卫市、乌鲁木齐市、克拉玛依市、吐鲁番地区、哈密地区
昌吉回族自治州、博尔塔拉蒙古自治州、巴音郭楞蒙古自治州、阿克苏地区、克孜勒苏柯尔克孜自治州、喀什地区
和田地区、伊犁哈萨克自治州、塔城地区、阿勒泰地区、澳门、香港、台湾
`
  .trim()
  .split(/[、\s]+/);

describe('the map city chooser’s rows', () => {
  const { contacts, firstLetters } = mapCityContacts();
  const plain = contacts.filter((c) => !c.isHeader && !c.isChipBlock).map((c) => c.name);
  // Finds a city's letter by walking back from its row to the nearest header above it, so the
  // check is on the row's place in the list.
  const groupOf = (name: string) => {
    const at = contacts.findIndex((c) => c.name === name);
    return contacts
      .slice(0, at)
      .reverse()
      .find((c) => c.isHeader)?.name;
  };

  // A set ignores order and repeats, so the length check is what would show up a city listed
  // twice.
  it('starts with the twelve hot cities, then every built-in city once', () => {
    expect(contacts[0]?.name).toBe(CITY_CHOOSER_HOT_TITLE);
    expect(contacts[0]?.chipNames).toEqual(HOT_CITIES);
    expect(plain).toHaveLength(342);
    expect(new Set(plain)).toEqual(new Set(CITIES));
  });

  // The 22 expected letters leave out O too. Comparing the headers with the same list shows that
  // each index letter has exactly one header, in the same order.
  it('indexes only letters that begin a city: never I, U or V', () => {
    expect(firstLetters).toEqual([...'ABCDEFGHJKLMNPQRSTWXYZ']);
    expect(contacts.filter((c) => c.isHeader).map((c) => c.name)).toEqual(firstLetters);
  });

  // 重, 长 and 厦 have more than one reading: taken alone they could be zhong, zhang and sha, which
  // would file these cities under Z and S instead of C and X.
  it.each([
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['长春市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['菏泽市', 'H'],
    ['日照市', 'R'],
    ['阿拉善盟', 'A'],
  ])('files %s under %s, reading the whole name', (name, letter) => {
    expect(groupOf(name)).toBe(letter);
  });

  it('spells 菏泽市 right', () => {
    expect(plain).toContain('菏泽市');
    expect(plain).not.toContain('荷泽市');
  });

  it('puts each letter’s offset at the sum of the row heights above its header', () => {
    const r = contacts.findIndex((c) => c.isHeader && c.name === 'R');
    // At 390 wide a chip line takes 334 / 4 / 2.5 + 8 = 41.4, so three lines plus 40 make 164.2.
    const hot = contacts[0]?.heightAt(WIDTH) ?? 0;
    // 12 names in 3 lines at 390 wide: 3 × ((390 − 56) / 4 / 2.5 + 8) + 40.
    expect(hot).toBeCloseTo(3 * ((390 - 56) / 4 / 2.5 + 8) + 40, 9);
    // Starts at 1 to leave out the hot block and stops before R's own header. A to Q give 15
    // headers, which at 24 each add 360.
    const headers = contacts.slice(1, r).filter((c) => c.isHeader).length;
    // The 1 taken off is the hot block at index 0; what remains above R is city rows, each 56
    // high.
    const rows = r - 1 - headers;
    expect(contacts.slice(0, r).reduce((sum, c) => sum + c.heightAt(WIDTH), 0)).toBeCloseTo(
      hot + headers * 24 + rows * 56,
      9,
    );
  });
});

describe('QVMapCityChoosePage', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    installTestRouter({ QVMapCityChooseRoute: eagerScreen(QVMapCityChoosePage) });
    window.history.replaceState(null, '', '#/');
    render(<NavigatorView initialLocation="mainPage" />);
  });

  // The promise settles only when the page ends, so it is handed back unawaited. The braces in the
  // callback keep it from being returned to act, which would then wait for it.
  function open(): Promise<string | undefined> {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = NavigatorUtils.pushRoute(new QVMapCityChooseRoute());
    });
    return result;
  }

  // Own properties on the element win over the mocked prototype getters, so this one list gets its
  // own scroll range: scrollHeight less clientHeight.
  function sized(scrollHeight: number, clientHeight: number): HTMLElement {
    const el = screen.getByTestId('city_choose.scroll');
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
    return el;
  }

  it('scrolls the header of the tapped letter to the top, the hot block counted above it', async () => {
    open();
    const { contacts } = mapCityContacts();
    const r = contacts.findIndex((c) => c.isHeader && c.name === 'R');
    const expected = contacts.slice(0, r).reduce((sum, c) => sum + c.heightAt(window.innerWidth), 0);
    // The range of 99300 lies far beyond R's offset, so the end of the list cannot cut the scroll
    // short.
    const scroll = sized(100000, 700);
    fireEvent.click(screen.getByTestId('city_choose.letter.R'));
    await waitFor(() => expect(scroll.scrollTop).toBeCloseTo(expected, 3), { timeout: 2000 });
    fireEvent.click(screen.getByTestId('city_choose.letter.A'));
    await waitFor(() => expect(scroll.scrollTop).toBeCloseTo(contacts[0]?.heightAt(window.innerWidth) ?? 0, 3), {
      timeout: 2000,
    });
  });

  it('scrolls a letter near the end only as far as the list can', async () => {
    open();
    // 12000 − 700 leaves 11300 as the furthest scroll position, which is less than the height of
    // the rows above Z.
    const scroll = sized(12000, 700);
    fireEvent.click(screen.getByTestId('city_choose.letter.Z'));
    await waitFor(() => expect(scroll.scrollTop).toBe(11300), { timeout: 2000 });
  });

  it('ends with the tapped city, from the hot block or the list', async () => {
    let result = open();
    fireEvent.click(screen.getByTestId('city_choose.chip.成都市'));
    expect(await result).toBe('成都市');
    result = open();
    fireEvent.click(screen.getByTestId('city_choose.row.阿拉善盟'));
    expect(await result).toBe('阿拉善盟');
  });
});
