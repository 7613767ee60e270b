import type { StandInServer } from '../stand_in_server';
import { type Catalogue, seedCatalogue } from './catalogue';
import { Clock } from './clock';
import { seedBills, seedCouponDraws, seedCoupons, seedPayOrders, seedStaffBills } from './money';
import { OrderSeeder } from './orders';
import { type SecondCity, seedSecondCity } from './second_city';
import { seedStaff, withProfileVariants } from './staff';
import type {
  AddressRow,
  BankRow,
  BillRow,
  CouponDrawRow,
  CouponRow,
  OrderRow,
  RowId,
  StaffRow,
  UserRow,
  UsualAddressRow,
} from './types';
import { seedAddresses, seedBanks, seedUsers, seedUsualAddresses } from './users';

/** A stored object of the stand-in object store. */
export interface StoredObject {
  contentType: string;
  bytes: Buffer;
}

/** Everything the stand-in keeps; fresh for every server. */
export interface StandInDb {
  origin: string;
  clock: Clock;
  catalogue: Catalogue;
  users: UserRow[];
  addresses: AddressRow[];
  staff: StaffRow[];
  orders: OrderRow[];
  orderSeeder: OrderSeeder;
  coupons: CouponRow[];
  draws: CouponDrawRow[];
  bills: BillRow[];
  staffBills: BillRow[];
  banks: Map<number, BankRow>;
  usualAddresses: Map<number, UsualAddressRow>;
  /** Worker balances in cents, by staff id. */
  balances: Map<number, { account: number; settlement: number }>;
  /** Staff ids whose security deposit is paid. */
  depositPaid: Set<number>;
  /** Last SMS code sent per phone. */
  smsSent: Map<string, string>;
  feedback: { userId: number; feedbackComment: string; imgUrls: string[] }[];
  comments: {
    orderId: RowId;
    userId: number;
    commentContent: string;
    starLevel: number;
    imgList: string[];
    anonymouse: boolean;
  }[];
  locations: { userId: number | null; latitude: number; longitude: number; addrCode: string; districtName: string }[];
  /** Objects uploaded to the stand-in object store, by "bucket/key". */
  objects: Map<string, StoredObject>;
  /** What the server answers for the second city (requests whose "addrcode" names Beijing). */
  secondCity: SecondCity;
  nextId(kind: string): number;
}

const DEPOSIT = 500;
export const SECURITY_DEPOSIT_YUAN = DEPOSIT;

export function createDb(origin: string, now: Date = new Date()): StandInDb {
  const clock = new Clock(now);
  const catalogue = seedCatalogue(origin, clock);
  const addresses = seedAddresses();
  const orderSeeder = new OrderSeeder(clock, catalogue, addresses);
  const counters = new Map<string, number>();
  const starts: Record<string, number> = {
    user: 100,
    address: 100,
    order: 7000,
    exp: 5000,
    calendar: 5000,
    draw: 9100,
    token: 0,
  };
  return {
    origin,
    clock,
    catalogue,
    users: seedUsers(origin, clock),
    addresses,
    staff: withProfileVariants(seedStaff(origin, clock, catalogue.categories), origin),
    orders: [...orderSeeder.seed(), ...seedPayOrders(orderSeeder)],
    orderSeeder,
    coupons: seedCoupons(clock),
    draws: seedCouponDraws(),
    bills: seedBills(clock),
    staffBills: seedStaffBills(clock),
    banks: seedBanks(),
    usualAddresses: seedUsualAddresses(),
    balances: new Map([[101, { account: 128800, settlement: 35000 }]]),
    depositPaid: new Set(),
    smsSent: new Map(),
    feedback: [],
    comments: [],
    locations: [],
    objects: new Map(),
    secondCity: seedSecondCity(origin),
    nextId(kind: string): number {
      const next = (counters.get(kind) ?? starts[kind] ?? 1000) + 1;
      counters.set(kind, next);
      return next;
    },
  };
}

/** The server's data, made at its first use (after `start`, so that picture addresses carry the origin). */
export function dbOf(server: StandInServer): StandInDb {
  const existing = server.state.db as StandInDb | undefined;
  if (existing) return existing;
  const made = createDb(server.origin);
  server.state.db = made;
  return made;
}
