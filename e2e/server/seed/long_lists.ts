import type { StandInServer } from '../stand_in_server';
import { dbOf } from './db';

/** How many extra rows to add to each list (absent: none). */
export interface LongListSizes {
  /** Workers found by the plain search, copies of the seeded ones that take orders. */
  staff?: number;
  /** Orders of the customer 张女士 (user 1), copies of her ordinary orders. */
  orders?: number;
  /** Services of category 1 (the service tab's first), in five groups. */
  services?: number;
  /** Orders worked on by worker 101 (李秀英, user 2), copies of hers booked by 周女士 (user 6), so the
   * customer 张女士's list stays as `orders` makes it. */
  work?: number;
}

const FIRST_COPY_ID = 900_000;

/** Round-robin copies of `rows`, each made by `copy(row, k)`. */
function copies<T>(rows: readonly T[], count: number, copy: (row: T, k: number) => T): T[] {
  if (rows.length === 0) return [];
  return Array.from({ length: count }, (_, k) => copy(rows[k % rows.length] as T, k));
}

/**
 * Makes lists long: adds copies of seeded rows (their texts and heights vary as the originals do) under
 * fresh ids, after the seeded ones. Lists come back in pages as before, so a long list loads page by page.
 */
export function seedLongLists(server: StandInServer, sizes: LongListSizes): void {
  const db = dbOf(server);
  const workers = db.staff.filter((s) => s.approvalStatus === 4 && s.acceptOrderEnable);
  db.staff.push(...copies(workers, sizes.staff ?? 0, (s, k) => ({ ...s, id: FIRST_COPY_ID + k })));

  const orders = db.orders.filter((o) => o.userId === 1 && o.orderType === 1);
  db.orders.push(
    ...copies(orders, sizes.orders ?? 0, (o, k) => ({
      ...o,
      id: FIRST_COPY_ID + k,
      orderNo: `QVL${String(k).padStart(7, '0')}`,
      createTime: '2020-01-01 08:00:00',
    })),
  );

  const worked = db.orders.filter((o) => o.staffList.some((e) => e.staffId === 101));
  db.orders.push(
    ...copies(worked, sizes.work ?? 0, (o, k) => ({
      ...o,
      id: FIRST_COPY_ID + 500_000 + k,
      userId: 6,
      orderNo: `QVW${String(k).padStart(7, '0')}`,
      createTime: '2020-01-01 08:00:00',
    })),
  );

  const services = db.catalogue.services.filter((s) => s.categoryId === 1);
  db.catalogue.services.push(
    ...copies(services, sizes.services ?? 0, (s, k) => ({
      ...s,
      id: FIRST_COPY_ID + k,
      serviceName: `${s.serviceName}${k + 1}`,
      groupName: `更多${Math.floor((k * 5) / Math.max(1, sizes.services ?? 1)) + 1}`,
    })),
  );
}
