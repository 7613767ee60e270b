import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BANNER_VIDEO_PATH, SPARSE_SERVICE_POINTS } from '../seed/catalogue';
import { isSecondCity } from '../seed/second_city';
import type { StandInRequest, StandInServer } from '../stand_in_server';
import { bannerAnswer, categoryAnswer, merchantAnswer, serviceAnswer, staffAnswer } from './answers';
import { db, ok } from './wire';

/** The clip's bytes, read at the first request (the stand-in runs from the project's folder). */
let bannerVideo: Buffer | null = null;
function bannerVideoBytes(): Buffer {
  bannerVideo ??= readFileSync(resolve(process.cwd(), 'e2e/server/seed/banner_video.webm'));
  return bannerVideo;
}

/** The first five categories, then one the server sends without an id. */
const RECOMMENDED_CATEGORIES = 5;

/**
 * The home tab's content and the service points; open to guests. The home answers follow the request's
 * "addrcode": Beijing's codes get the second city's content, every other code (and none) Chengdu's.
 */
export function registerHome(server: StandInServer): void {
  const second = (req: StandInRequest) => (isSecondCity(req.headers.addrcode) ? db(server).secondCity : null);
  server.get('/app/index/bannerList', (req) =>
    ok(second(req)?.banners ?? db(server).catalogue.banners.map(bannerAnswer)),
  );
  server.get('/app/index/recommendCategory', (req) => {
    const city = second(req);
    if (city) return ok(city.categories);
    const { categories } = db(server).catalogue;
    return ok([
      ...categories.slice(0, RECOMMENDED_CATEGORIES).map(categoryAnswer),
      { categoryName: '全部服务', imgUrl: categories[5]?.imgUrl ?? '' },
    ]);
  });
  server.get('/app/index/recommendHomeServeList', (req) =>
    ok(
      second(req)?.services.filter((s) => s.longTerm) ??
        db(server)
          .catalogue.services.filter((s) => s.longTerm)
          .slice(0, 6)
          .map(serviceAnswer),
    ),
  );
  server.get('/app/index/recommendLifeServeList', (req) =>
    ok(
      second(req)
        ?.services.filter((s) => !s.longTerm)
        .slice(0, 4) ??
        db(server)
          .catalogue.services.filter((s) => !s.longTerm)
          .slice(0, 6)
          .map(serviceAnswer),
    ),
  );
  server.get('/app/index/staffRecommendList', (req) =>
    ok(
      second(req)?.staff.slice(0, 3) ??
        db(server)
          .staff.filter((s) => s.approvalStatus === 4 && s.acceptOrderEnable)
          .slice(0, 6)
          .map((s) => staffAnswer(s)),
    ),
  );
  server.get('/app/index/serviceMerchantName', (req) =>
    ok(second(req)?.merchantName ?? db(server).catalogue.merchantName),
  );
  server.get('/app/index/servicePointList', () =>
    ok([...db(server).catalogue.merchants.map(merchantAnswer), ...SPARSE_SERVICE_POINTS]),
  );
  // The banner video, served like a file of the object store (no signature).
  server.get(
    BANNER_VIDEO_PATH,
    () => ({ raw: true, status: 200, contentType: 'video/webm', body: bannerVideoBytes() }),
    {
      signed: false,
    },
  );
}
