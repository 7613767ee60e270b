import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../generated/json/base/json_value';
import { SingleManager } from '../../manager/single_manager';
import { StaffDetailsEntity } from '../../pages/staff/model/staff_details_entity';
import {
  CUSTOMER,
  describeEndpoints,
  type EndpointRow,
  sendRow,
  useStandIn,
  WORKER,
} from '../../test/stand_in_fixture';
import { CityResult } from '../../widget/city_picker/city_result';
import { INVALID_REGION_CODE, QVStaffNetManager } from './staff_net_manager';

const standIn = useStandIn();
// SingleManager.instance outlives a single test, and searchStaffList reads its position from
// there. Without the reset, the 30.65 and 104.06 stored by one row would turn up in later plain
// searches.
beforeEach(() => {
  standIn.signIn(WORKER);
  SingleManager.instance.latitude = null;
  SingleManager.instance.longitude = null;
});

/**
 * Holds a value for all twelve profile keys, so a save built from it shows which values come from
 * the record and which from the arguments.
 */
const profile = StaffDetailsEntity.create({
  age: 42,
  constellation: '天秤座',
  culture: 3,
  experience: 8,
  gender: 0,
  height: 160,
  weight: 55.5,
  maritalStatus: 2,
  headImgUrl: 'https://cos/head.png',
  nativePlace: '四川成都',
  labels: '细心',
  workTypes: [{ categoryId: 2, typeName: '育儿嫂' }],
});

/**
 * For searchStaffList these are the defaults filled in when no range is given. scoringStaffList
 * has no defaults, so its row passes the same 0 and 100 itself.
 */
const searchBase: [string, string][] = [
  ['minAge', '0'],
  ['maxAge', '100'],
  ['minWorkTime', '0'],
  ['maxWorkTime', '100'],
];

const rows: EndpointRow[] = [
  {
    name: 'searchStaffList with no filters and no stored position',
    // The search text is undefined and the position is null, so neither gets a key; only the
    // paging, the ranges and the mode remain.
    call: () => QVStaffNetManager.searchStaffList(1, 20),
    method: 'GET',
    path: '/app/staff/search',
    query: [['pageNum', '1'], ['pageSize', '20'], ...searchBase, ['searchMode', '1']],
    toast: true,
  },
  {
    name: 'searchStaffList with every filter',
    // The position is set inside the call, not while the table is built, because the beforeEach
    // would clear it again before the request is made.
    call: () => {
      SingleManager.instance.latitude = 30.65;
      SingleManager.instance.longitude = 104.06;
      // The two marital codes [2, 1] shrink to '2', while the lists of culture and constellation
      // are joined whole. Gender 0 is still sent, since the parameter builder leaves out only null
      // and undefined.
      return QVStaffNetManager.searchStaffList(2, 10, '李', {
        orderId: 6004,
        culture: [4, 5, 6, 7],
        gender: 0,
        constellation: ['天秤座', '双鱼座'],
        maritalStatus: [2, 1],
        minAge: 30,
        maxAge: 50,
        minWorkTime: 1,
        maxWorkTime: 20,
      });
    },
    method: 'GET',
    path: '/app/staff/search',
    query: [
      ['pageNum', '2'],
      ['pageSize', '10'],
      ['minAge', '30'],
      ['maxAge', '50'],
      ['minWorkTime', '1'],
      ['maxWorkTime', '20'],
      ['searchMode', '1'],
      ['orderId', '6004'],
      ['latitude', '30.65'],
      ['longitude', '104.06'],
      ['culture', '4,5,6,7'],
      ['gender', '0'],
      ['constellation', '天秤座,双鱼座'],
      ['maritalStatus', '2'],
      ['searchKey', '李'],
    ],
    toast: true,
  },
  {
    name: 'shortStaffList',
    // This query is put together without searchStaffParams, so it has no age or work-time range,
    // and its position comes from the arguments instead of the stored one. Page 1 is the default
    // and the size of 20 is fixed.
    call: () => QVStaffNetManager.shortStaffList(1001, 30.65, 104.06),
    method: 'GET',
    path: '/app/staff/search',
    query: [
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['serviceId', '1001'],
      ['latitude', '30.65'],
      ['longitude', '104.06'],
      ['searchMode', '1'],
    ],
    toast: false,
  },
  {
    name: 'scoringStaffList with the needs form and a native place',
    // The empty culture is dropped but gender 0 is kept: texts must be non-empty, numbers only
    // present. The end day 2031-06-30 goes out as 23:59:59, so the last contract day counts in
    // full.
    call: () =>
      QVStaffNetManager.scoringStaffList({
        categoryId: 2,
        minAge: 0,
        maxAge: 100,
        minWorkTime: 0,
        maxWorkTime: 100,
        latitude: 30.65,
        longitude: 104.06,
        pageNum: 1,
        serviceId: 1004,
        culture: '',
        gender: 0,
        constellation: '天秤座',
        maritalStatus: '2',
        nativePlace: new CityResult({ cityName: '成都市', cityCode: '510100' }),
        wishModel: { reserveContractStartTime: '2030-07-01', reserveContractEndTime: '2031-06-30' },
      }),
    method: 'GET',
    path: '/app/staff/search',
    query: [
      ['pageNum', '1'],
      ['pageSize', '10'],
      ...searchBase,
      ['categoryId', '2'],
      ['latitude', '30.65'],
      ['longitude', '104.06'],
      ['searchMode', '2'],
      ['serviceId', '1004'],
      ['gender', '0'],
      ['constellation', '天秤座'],
      ['maritalStatus', '2'],
      ['nativePlace', '510100'],
      ['startTime', '2030-07-01 00:00:00'],
      ['endTime', '2031-06-30 23:59:59'],
    ],
    toast: true,
  },
  {
    name: 'scoringStaffList with unset contract days sends no period',
    // Null and the empty text are both treated as an unset day, so neither startTime nor endTime
    // appears. The optional filters are absent as well and leave no keys.
    call: () =>
      QVStaffNetManager.scoringStaffList({
        categoryId: 3,
        minAge: 25,
        maxAge: 55,
        minWorkTime: 0,
        maxWorkTime: 100,
        latitude: 30.65,
        longitude: 104.06,
        pageNum: 2,
        wishModel: { reserveContractStartTime: null, reserveContractEndTime: '' },
      }),
    method: 'GET',
    path: '/app/staff/search',
    query: [
      ['pageNum', '2'],
      ['pageSize', '10'],
      ['minAge', '25'],
      ['maxAge', '55'],
      ['minWorkTime', '0'],
      ['maxWorkTime', '100'],
      ['categoryId', '3'],
      ['latitude', '30.65'],
      ['longitude', '104.06'],
      ['searchMode', '2'],
    ],
    toast: true,
  },
  {
    name: 'scoringStaffListWithOrder',
    // The order id stands in for the need: no ranges, category or position are sent, only paging,
    // the id and mode 2.
    call: () => QVStaffNetManager.scoringStaffListWithOrder(6004, 1),
    method: 'GET',
    path: '/app/staff/search',
    query: [
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['orderId', '6004'],
      ['searchMode', '2'],
    ],
    toast: true,
  },
  {
    name: 'getStaffDetail without an id',
    // Only null or undefined selects the worker's own record; any other id takes the path with the
    // id appended.
    call: () => QVStaffNetManager.getStaffDetail(),
    method: 'GET',
    path: '/app/staff/myDetail',
    toast: true,
  },
  {
    name: 'getStaffDetail of worker 102',
    call: () => QVStaffNetManager.getStaffDetail(102),
    method: 'GET',
    path: '/app/staff/detail/102',
    toast: true,
  },
  {
    name: 'becomeStaff ("addrcode" in small letters)',
    // Replaces the worker signed in by the beforeEach with a customer for this call. The next test
    // starts as the worker again.
    call: () => {
      standIn.signIn(CUSTOMER);
      return QVStaffNetManager.becomeStaff([2, 4], 3, 30.66, 104.05, '510104');
    },
    method: 'POST',
    path: '/app/staff/become',
    body: '{"categoryIds":[2,4],"culture":3,"latitude":30.66,"longitude":104.05,"addrcode":"510104"}',
    toast: true,
  },
  {
    name: 'saveStaffInfo given the height: twelve keys, eleven from the record',
    // The argument 165.5 wins over the record's 160, and the height keeps its place, because the
    // key order comes from PROFILE_KEYS and not from the arguments.
    call: () => QVStaffNetManager.saveStaffInfo(profile, { height: 165.5 }),
    method: 'PUT',
    path: '/app/staff/save',
    body: '{"age":42,"constellation":"天秤座","culture":3,"experience":8,"gender":0,"height":165.5,"weight":55.5,"maritalStatus":2,"headImgUrl":"https://cos/head.png","nativePlace":"四川成都","labels":"细心","workTypes":[{"categoryId":2,"typeName":"育儿嫂"}]}',
    toast: true,
  },
  {
    name: 'saveStaffInfo leaves out what neither the arguments nor the record hold',
    // Age and gender come from the record, labels and work types from the arguments. Gender 0
    // counts as a held value and must not vanish with the missing ones.
    call: () =>
      QVStaffNetManager.saveStaffInfo(StaffDetailsEntity.create({ age: 30, gender: 0 }), {
        labels: '勤快',
        workTypes: [{ categoryId: 1, typeName: '日常保洁' }],
      }),
    method: 'PUT',
    path: '/app/staff/save',
    body: '{"age":30,"gender":0,"labels":"勤快","workTypes":[{"categoryId":1,"typeName":"日常保洁"}]}',
    toast: true,
  },
  {
    name: 'saveStaffInfo leaves out a work-type list the reader could not read, so the server keeps its own',
    // The text in place of the list is read as an empty list. No workTypes argument is given, so
    // saveStaffInfoParams skips the key instead of sending [].
    call: () =>
      QVStaffNetManager.saveStaffInfo(
        StaffDetailsEntity.fromJson(parseJson('{"age":30,"gender":0,"workTypes":"育儿嫂"}')),
        { labels: '勤快' },
      ),
    method: 'PUT',
    path: '/app/staff/save',
    body: '{"age":30,"gender":0,"labels":"勤快"}',
    toast: true,
  },
  {
    name: 'saveStaffInfo sends an edited work-type list even when it was emptied',
    // An empty array is still a given argument, so the check that drops the record's empty list
    // doesn't apply and "workTypes":[] is sent.
    call: () => QVStaffNetManager.saveStaffInfo(profile, { workTypes: [] }),
    method: 'PUT',
    path: '/app/staff/save',
    body: '{"age":42,"constellation":"天秤座","culture":3,"experience":8,"gender":0,"height":160,"weight":55.5,"maritalStatus":2,"headImgUrl":"https://cos/head.png","nativePlace":"四川成都","labels":"细心","workTypes":[]}',
    toast: true,
  },
  {
    name: 'saveStaffImageInfo',
    // Unlike the profile save, the image save has no rule for leaving out empty lists: reportImgs
    // goes out as [].
    call: () => QVStaffNetManager.saveStaffImageInfo(['https://c/1.png'], ['https://l/1.png', 'https://l/2.png'], []),
    method: 'PUT',
    path: '/app/staff/saveImg',
    body: '{"certificateImgs":["https://c/1.png"],"lifeImgs":["https://l/1.png","https://l/2.png"],"reportImgs":[]}',
    toast: true,
  },
  {
    name: 'saveExperience of a new entry (no "id")',
    // The absent end year and month leave no keys, while workContent and identity are required and
    // always written.
    call: () =>
      QVStaffNetManager.saveExperience({ workContent: '照顾老人', startYear: 2020, startMonth: 3, identity: '保姆' }),
    method: 'PUT',
    path: '/app/staff/saveExperience',
    body: '{"workContent":"照顾老人","startYear":2020,"startMonth":3,"identity":"保姆"}',
    toast: true,
  },
  {
    name: 'saveExperience of an edited entry',
    call: () =>
      QVStaffNetManager.saveExperience({
        id: 1011,
        workContent: '带孩子',
        startYear: 2018,
        startMonth: 3,
        endYear: 2020,
        endMonth: 9,
        identity: '育儿嫂',
      }),
    method: 'PUT',
    path: '/app/staff/saveExperience',
    body: '{"id":1011,"workContent":"带孩子","startYear":2018,"startMonth":3,"endYear":2020,"endMonth":9,"identity":"育儿嫂"}',
    toast: true,
  },
  {
    name: 'deleteExperience',
    call: () => QVStaffNetManager.deleteExperience(1012),
    method: 'DELETE',
    path: '/app/staff/deleteExperience/1012',
    toast: true,
  },
  {
    name: 'saveCalendar',
    call: () => QVStaffNetManager.saveCalendar('2030-08-01 00:00:00', '2030-08-10 00:00:00'),
    method: 'POST',
    path: '/app/staff/saveCalendar',
    body: '{"startTime":"2030-08-01 00:00:00","endTime":"2030-08-10 00:00:00"}',
    toast: true,
  },
  {
    name: 'deleteCalendar',
    call: () => QVStaffNetManager.deleteCalendar(1011),
    method: 'DELETE',
    path: '/app/staff/deleteCalendar/1011',
    toast: true,
  },
  {
    name: 'getStaffUsualAddress',
    call: () => QVStaffNetManager.getStaffUsualAddress(),
    method: 'GET',
    path: '/app/user/usualAddr',
    toast: true,
  },
  {
    name: 'staffUpdateAddress sends the city of the region code',
    // The first four characters of 510104 give 5101, and adding 00 makes 510100. The key is
    // "addrCode" with a capital C, unlike the "addrcode" of becomeStaff.
    call: () => QVStaffNetManager.staffUpdateAddress('510104', '四川省成都市锦江区红星路', 30.65, 104.08),
    method: 'POST',
    path: '/app/user/usualAddr',
    body: '{"usualAddress":"四川省成都市锦江区红星路","usualLatitude":30.65,"usualLongitude":104.08,"addrCode":"510100"}',
    toast: true,
  },
  {
    name: 'staffAcceptStatus',
    call: () => QVStaffNetManager.staffAcceptStatus(),
    method: 'GET',
    path: '/app/staff/acceptStatus',
    toast: true,
  },
  {
    name: 'setStaffAccept(false)',
    // The flag travels as the last part of the path, so the row expects no body.
    call: () => QVStaffNetManager.setStaffAccept(false),
    method: 'POST',
    path: '/app/staff/accept/false',
    toast: true,
  },
  {
    name: 'getSecurityDeposit',
    call: () => QVStaffNetManager.getSecurityDeposit(),
    method: 'GET',
    path: '/app/staff/earnest',
    toast: true,
  },
  {
    name: 'getPayNo of the deposit',
    // Shares its path with getSecurityDeposit; only the method tells reading the deposit from
    // creating its payment.
    call: () => QVStaffNetManager.getPayNo(2),
    method: 'POST',
    path: '/app/staff/earnest',
    body: '{"payType":2}',
    toast: true,
  },
  {
    name: 'getBalance',
    call: () => QVStaffNetManager.getBalance(),
    method: 'POST',
    path: '/app/account/balance',
    toast: false,
  },
  {
    name: 'applyWithdrawal of 0.1 + 0.2 yuan sends 0.3',
    // In binary floating point this sum is 0.30000000000000004, which would reach the body unless
    // rounded.
    call: () => QVStaffNetManager.applyWithdrawal(0.1 + 0.2),
    method: 'POST',
    path: '/app/account/withdrawal',
    body: '{"amount":0.3}',
    toast: true,
  },
];

describeEndpoints('QVStaffNetManager', standIn, rows);

describe('QVStaffNetManager rules', () => {
  // 0.015 is stored slightly below its decimal value, so `toFixed(2)` would give 0.01; the
  // expected 0.02 rules that out. The whole amount 100 gains no decimals.
  it.each([
    [12.345, '{"amount":12.35}'],
    [100, '{"amount":100}'],
    [0.015, '{"amount":0.02}'],
  ])('a withdrawal of %s yuan goes out as %s', async (amount, body) => {
    const row: EndpointRow = {
      name: 'applyWithdrawal',
      call: () => QVStaffNetManager.applyWithdrawal(amount),
      method: 'POST',
      path: '/app/account/withdrawal',
      body,
      toast: true,
    };
    await sendRow(standIn, row);
  });

  // "510" is one character short of the four that a city code is cut from.
  it.each(['510', '', '5'])(
    'staffUpdateAddress refuses the region code "%s" locally and sends nothing',
    async (code) => {
      // Keeps the count as a number, since the received list may already hold entries and only
      // growth during this call matters.
      const before = standIn.server.received.length;
      // The refusal resolves to a failure result instead of throwing, so it is read from `error`
      // like a server error.
      const result = await QVStaffNetManager.staffUpdateAddress(code, '某地', 30.6, 104.0);
      expect(result.error?.code).toBe(INVALID_REGION_CODE);
      expect(standIn.server.received).toHaveLength(before);
      // Exactly one toast is expected, with the same text as the result's error.
      expect(standIn.toasts()).toEqual([result.error?.message]);
    },
  );

  it('a scored search ranks workers with their match score', async () => {
    const page = await QVStaffNetManager.scoringStaffListWithOrder(6004, 1);
    // A failed request gives an empty list here, and a missing score counts as 0.
    const scores = page.data?.list.map((s) => s.score ?? 0) ?? [];
    // Lists of zero or one entry are in order by themselves and would prove nothing about ranking.
    expect(scores.length).toBeGreaterThan(1);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
  });

  it("an order's offered workers carry their order-worker entry id", async () => {
    // The null only fills the search text's place to reach the options; it sends no searchKey.
    const page = await QVStaffNetManager.searchStaffList(1, 20, null, { orderId: 6004 });
    // The worker ids and their order are fixed, but for the entry id only its type is checked.
    expect(page.data?.list.map((s) => [s.id, typeof s.orderStaffId])).toEqual([
      [102, 'number'],
      [105, 'number'],
    ]);
  });
});
