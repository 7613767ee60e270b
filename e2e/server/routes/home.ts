import { SPARSE_SERVICE_POINTS } from '../seed/catalogue';
import type { StandInServer } from '../stand_in_server';
import { bannerAnswer, categoryAnswer, merchantAnswer, serviceAnswer, staffAnswer } from './answers';
import { db, ok } from './wire';

/** The home tab's content and the service points; open to guests. */
export function registerHome(server: StandInServer): void {
  server.get('/app/index/bannerList', () => ok(db(server).catalogue.banners.map(bannerAnswer)));
  server.get('/app/index/recommendCategory', () => ok(db(server).catalogue.categories.map(categoryAnswer)));
  server.get('/app/index/recommendHomeServeList', () =>
    ok(
      db(server)
        .catalogue.services.filter((s) => s.longTerm)
        .slice(0, 6)
        .map(serviceAnswer),
    ),
  );
  server.get('/app/index/recommendLifeServeList', () =>
    ok(
      db(server)
        .catalogue.services.filter((s) => !s.longTerm)
        .slice(0, 6)
        .map(serviceAnswer),
    ),
  );
  server.get('/app/index/staffRecommendList', () =>
    ok(
      db(server)
        .staff.filter((s) => s.approvalStatus === 4 && s.acceptOrderEnable)
        .slice(0, 6)
        .map((s) => staffAnswer(s)),
    ),
  );
  server.get('/app/index/serviceMerchantName', () => ok(db(server).catalogue.merchantName));
  server.get('/app/index/servicePointList', () =>
    ok([...db(server).catalogue.merchants.map(merchantAnswer), ...SPARSE_SERVICE_POINTS]),
  );
}
