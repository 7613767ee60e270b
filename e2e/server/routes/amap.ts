/*
 * Answers two map look-ups from small fixed tables instead of real map data. Each handler records
 * the request, checks the key, parses the query and passes plain values to an answer builder.
 * `regeoAnswer` describes the region nearest to a point, and `placeTextAnswer` filters and pages
 * the place list. The builders are exported and need no server, so they can also be called
 * directly with the same values.
 */
import type { RawAnswer, StandInRequest, StandInServer } from '../stand_in_server';

/**
 * The map vendor's web service (reverse geocoding and keyword place search) as the app reaches it: plain
 * GET requests with the web-service key, answered in the vendor's shape (every scalar as text; an empty
 * JSON array where the vendor has no value). Requests are kept in `server.state.amapRequests`.
 */

export const REGEO_PATH = '/v3/geocode/regeo';
export const PLACE_TEXT_PATH = '/v3/place/text';

interface Region {
  /**
   * Longitude first, then latitude, the same order as in the `location` query text and in
   * `nearest`.
   */
  center: [number, number];
  province: string;
  /** Empty for a municipality: the vendor answers `[]` there. */
  city: string;
  citycode: string;
  district: string;
  adcode: string;
  township: string;
  street: string;
  businessArea: string;
  /**
   * The order matters: the index of a name sets its id, house number, offset from the asked point
   * and distance in `regeoAnswer`.
   */
  places: string[];
}

const REGIONS: Region[] = [
  {
    center: [104.065735, 30.659462],
    province: '四川省',
    city: '成都市',
    citycode: '028',
    district: '青羊区',
    adcode: '510105',
    township: '西御河街道',
    street: '人民中路一段',
    businessArea: '天府广场',
    places: ['天府广场', '四川科技馆', '成都博物馆', '四川省图书馆', '人民公园', '骡马市'],
  },
  {
    center: [116.397451, 39.909187],
    province: '北京市',
    city: '',
    citycode: '010',
    district: '东城区',
    adcode: '110101',
    township: '东华门街道',
    street: '东长安街',
    businessArea: '',
    places: ['天安门', '故宫博物院', '中山公园', '劳动人民文化宫', '国家博物馆'],
  },
  {
    center: [121.473701, 31.230416],
    province: '上海市',
    city: '',
    citycode: '021',
    district: '黄浦区',
    adcode: '310101',
    township: '南京东路街道',
    street: '人民大道',
    businessArea: '人民广场',
    places: ['人民广场', '上海博物馆', '上海大剧院', '来福士广场'],
  },
];

/** Places the keyword search knows, in the vendor's item shape. */
interface SeedPlace {
  name: string;
  address: string;
  /**
   * Text in the form "lng,lat", sent on unchanged and never parsed here.
   */
  location: string;
  pname: string;
  /**
   * May be empty, in which case the answer carries an empty array; `cityMatches` can still find
   * the place through `pname` or `adcode`.
   */
  cityname: string;
  adname: string;
  adcode: string;
  citycode: string;
}

/**
 * Each row is read by position, so a new row must keep the order name, address, location,
 * province, city, district, adcode, citycode. A swapped pair would still compile, since all the
 * values are strings.
 */
const PLACES: SeedPlace[] = [
  ['天府软件园', '天府大道中段1366号', '104.069251,30.547792', '四川省', '成都市', '武侯区', '510107', '028'],
  ['天府广场', '人民南路一段86号', '104.065735,30.659462', '四川省', '成都市', '青羊区', '510105', '028'],
  ['春熙路', '春熙路步行街', '104.080989,30.657689', '四川省', '成都市', '锦江区', '510104', '028'],
  ['成都东站', '邛崃山路333号', '104.141294,30.628813', '四川省', '成都市', '成华区', '510108', '028'],
  ['环球中心', '天府大道北段1700号', '104.064598,30.571036', '四川省', '成都市', '武侯区', '510107', '028'],
  ['望京SOHO', '阜通东大街6号', '116.481499,39.996045', '北京市', '北京市', '朝阳区', '110105', '010'],
  ['国贸大厦', '建国门外大街1号', '116.459025,39.909466', '北京市', '', '朝阳区', '110105', '010'],
  ['陆家嘴', '陆家嘴环路', '121.499718,31.239703', '上海市', '上海市', '浦东新区', '310115', '021'],
].map(([name, address, location, pname, cityname, adname, adcode, citycode]) => ({
  name: name ?? '',
  address: address ?? '',
  location: location ?? '',
  pname: pname ?? '',
  cityname: cityname ?? '',
  adname: adname ?? '',
  adcode: adcode ?? '',
  citycode: citycode ?? '',
}));

/**
 * The HTTP status is 200 for failures too; callers tell them apart by `status` "0" in the body.
 * `raw` goes with a body that is already serialized and has no application envelope.
 */
function json(body: unknown): RawAnswer {
  return { raw: true, status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

/** The vendor's answer to a missing or empty key. */
const KEY_ERROR = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };

/**
 * Takes the first value of a repeated parameter and gives an empty string for an absent one, so
 * the handlers treat "missing" and "empty" alike.
 */
function param(req: StandInRequest, key: string): string {
  return req.query[key]?.[0] ?? '';
}

/**
 * The list is created on the first request and then appended to in place, so the entries stay in
 * order of arrival across both paths.
 */
function record(server: StandInServer, req: StandInRequest): void {
  const list = (server.state.amapRequests as StandInRequest[] | undefined) ?? [];
  list.push(req);
  server.state.amapRequests = list;
}

function parseLngLat(text: string): [number, number] | null {
  // Text without a comma leaves `lat` undefined, and "abc,30" gives NaN; both end as null. Parts
  // after the second are ignored.
  const [lng, lat] = text.split(',').map(Number);
  if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return [lng, lat];
}

/**
 * Compares squared differences in degrees, which is enough to rank a few distant cities. For
 * 120,30 the sums are about 254 for Chengdu, 111 for Beijing and 3.7 for Shanghai, so Shanghai
 * wins. There is no distance limit: a point far from all the centers still gets a region. On a tie
 * the earlier region stays, because the comparison is strict.
 */
function nearest([lng, lat]: [number, number]): Region {
  let best = REGIONS[0] as Region;
  let bestD = Number.POSITIVE_INFINITY;
  for (const r of REGIONS) {
    const d = (r.center[0] - lng) ** 2 + (r.center[1] - lat) ** 2;
    if (d < bestD) {
      best = r;
      bestD = d;
    }
  }
  return best;
}

/** A vendor text: an empty JSON array where there is no value. */
const text = (v: string): string | [] => (v === '' ? [] : v);

/**
 * The region supplies the names and codes, while the coordinates in the answer are derived from
 * the asked point and not from the region's center.
 */
export function regeoAnswer(lngLat: [number, number]): unknown {
  const r = nearest(lngLat);
  const [lng, lat] = lngLat;
  const addressComponent = {
    city: text(r.city),
    province: r.province,
    adcode: r.adcode,
    district: r.district,
    towncode: `${r.adcode}001000`,
    streetNumber: { number: '1号', location: `${lng},${lat}`, direction: '东', distance: '12.5', street: r.street },
    country: '中国',
    township: r.township,
    businessAreas: r.businessArea === '' ? [[]] : [{ location: `${lng},${lat}`, name: r.businessArea, id: r.adcode }],
    building: { name: [], type: [] },
    neighborhood: { name: [], type: [] },
    citycode: r.citycode,
  };
  // Places are laid out on a line to the north-east of the asked point. For 104.065735,30.659462
  // the first lands at 104.066735,30.660262 with distance "80", the second 160 away, and so on.
  // `toFixed(6)` keeps floating-point tails out of the text.
  const pois = r.places.map((name, i) => ({
    id: `B0FFSTAND${r.adcode}${i}`,
    direction: '东北',
    // The first place has no business area: the vendor answers an empty array.
    businessarea: i === 0 ? [] : text(r.businessArea),
    address: `${r.street}${i + 1}号`,
    poiweight: '0.5',
    name,
    location: `${(lng + 0.001 * (i + 1)).toFixed(6)},${(lat + 0.0008 * (i + 1)).toFixed(6)}`,
    distance: String(80 * (i + 1)),
    tel: [],
    type: '风景名胜;公园广场',
  }));
  // `formatted_address` joins the raw `r.city` and not `text(r.city)`, so a municipality simply
  // adds nothing there and its name is not doubled.
  return {
    status: '1',
    regeocode: {
      roads: [],
      roadinters: [],
      formatted_address: `${r.province}${r.city}${r.district}${r.township}${r.street}`,
      addressComponent,
      aois: [],
      pois,
    },
    info: 'OK',
    infocode: '10000',
  };
}

/**
 * Accepts a city name, a province name or an adcode. Only the first four digits of a code count,
 * so "510100" becomes "5101" and matches the districts 510104 to 510108. An empty city matches all
 * places.
 */
function cityMatches(place: SeedPlace, city: string): boolean {
  if (city === '') return true;
  return place.cityname === city || place.pname === city || place.adcode.startsWith(city.slice(0, 4));
}

/**
 * Keywords are looked for in the name only. "天府" in "成都市" finds two places; 环球中心 is left out
 * although its address contains the word.
 */
export function placeTextAnswer(keywords: string, city: string, page: number, offset: number): unknown {
  const found = PLACES.filter((p) => cityMatches(p, city) && (keywords === '' || p.name.includes(keywords)));
  const start = Math.max(0, (page - 1) * offset);
  // Ids use `start + i`, so a place keeps its id from page to page as long as the search is the
  // same. `pcode` keeps two digits and pads with zeros: "510107" gives "510000".
  const pois = found.slice(start, start + offset).map((p, i) => ({
    pcode: p.adcode.slice(0, 2).padEnd(6, '0'),
    recommend: '0',
    type: '商务住宅;楼宇;商务写字楼',
    gridcode: '5704244811',
    typecode: '120201',
    citycode: p.citycode,
    adname: p.adname,
    tel: [],
    id: `B0FFPLACE${start + i}`,
    tag: [],
    entr_location: [],
    timestamp: '2024-01-01 00:00:00',
    address: p.address,
    adcode: p.adcode,
    pname: p.pname,
    cityname: text(p.cityname),
    business_area: [],
    name: p.name,
    location: p.location,
  }));
  // `count` is the number of matches before paging, so a page past the end has an empty `pois` but
  // still the full count.
  return {
    status: '1',
    count: String(found.length),
    info: 'OK',
    infocode: '10000',
    suggestion: { keywords: [], cities: [] },
    pois,
  };
}

export function registerAmap(server: StandInServer): void {
  server.get(
    REGEO_PATH,
    (req) => {
      // Recorded before the key and location checks, so refused requests are in the list as well.
      record(server, req);
      if (param(req, 'key') === '') return json(KEY_ERROR);
      const lngLat = parseLngLat(param(req, 'location'));
      if (!lngLat) return json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
      return json(regeoAnswer(lngLat));
    },
    { signed: false },
  );
  server.get(
    PLACE_TEXT_PATH,
    (req) => {
      record(server, req);
      if (param(req, 'key') === '') return json(KEY_ERROR);
      // An absent, zero or non-numeric page falls back to 1, and a negative one is raised to 1.
      // The next line does the same for `offset`, with 20 as its fallback.
      const page = Math.max(1, Number(param(req, 'page')) || 1);
      const offset = Math.max(1, Number(param(req, 'offset')) || 20);
      return json(placeTextAnswer(param(req, 'keywords'), param(req, 'city'), page, offset));
    },
    { signed: false },
  );
}
