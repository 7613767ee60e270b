import { isSecondCity } from '../seed/second_city';
import type { StandInServer } from '../stand_in_server';
import { serviceAnswer } from './answers';
import { db, fail, ok, paged, queryInt, queryText, sameId } from './wire';

/** Service details and the paged service list; open to guests. */
export function registerService(server: StandInServer): void {
  server.get('/app/serve/detail/:id', (req) => {
    const service = db(server).catalogue.services.find((s) => sameId(s.id, req.params.id));
    return service ? ok(serviceAnswer(service)) : fail(400, '服务不存在');
  });

  server.get('/app/serve/list', (req) => {
    const data = db(server);
    const categoryId = queryInt(req, 'categoryId');
    const staffId = queryInt(req, 'staffId');
    const searchKey = queryText(req, 'searchKey');
    if (isSecondCity(req.headers.addrcode)) {
      // In this branch staffId plays no part, and the rows go out as stored, without
      // serviceAnswer.
      const city = data.secondCity.services.filter(
        (s) =>
          (categoryId === null || s.categoryId === categoryId) &&
          (searchKey === null || `${s.serviceName}${s.categoryName}${s.introduce}`.includes(searchKey)),
      );
      return paged(req, city);
    }
    // Only the list leaves out services that are off the shelves; the detail route still finds
    // them by id.
    let items = data.catalogue.services.filter((s) => s.onShelves);
    if (categoryId !== null) items = items.filter((s) => s.categoryId === categoryId);
    if (staffId !== null) {
      const staff = data.staff.find((s) => s.id === staffId);
      // An unknown staffId gives an empty set, so the list comes back empty rather than
      // unfiltered.
      const served = new Set(staff?.workTypes.map((w) => w.categoryId) ?? []);
      items = items.filter((s) => served.has(s.categoryId));
    }
    if (searchKey !== null && searchKey !== '') {
      items = items.filter((s) => `${s.serviceName}${s.categoryName}${s.introduce}`.includes(searchKey));
    }
    return paged(req, items.map(serviceAnswer));
  });
}
