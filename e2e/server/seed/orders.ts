/*
 * Expands short order specs into full order rows, with worker entries and flow records nested
 * inside each row. Seeding first builds a fixed list of specs, then adds orders made by laying
 * hand-written fields over a plain row from the same builder. Names, prices and addresses are
 * looked up in the catalogue and address list given at construction, and times come from the
 * shared clock. Two running counters number the nested rows, so the order of the calls decides
 * which ids they get.
 */
import type { Catalogue } from './catalogue';
import type { Clock } from './clock';
import type { AddressRow, FlowRow, OrderRow, OrderStaffRow, RowId } from './types';

/** An order id beyond 2^53: it must survive the app's reading, writing and sending untouched. */
export const BIG_ORDER_ID = 1234567890123456789n;

/**
 * Shorthand for one order. Setting contract makes it a contract order and ordinary is then ignored
 * for its status; with neither set, the result is an ordinary order in status 1.
 */
interface OrderSpec {
  /**
   * May be a number or a bigint, so it is turned into text with String and not passed through
   * Number, which would round BIG_ORDER_ID.
   */
  id: RowId;
  serviceId: number;
  ordinary?: number;
  contract?: number;
  userId?: number;
  /**
   * Left out, an ordinary order takes the service price and a contract order gets null. An
   * explicit null stays null, as in order 5004, and a number such as 280 in order 5005 replaces
   * the price.
   */
  fee?: number | null;
  /** [staff id, entry status]; the first is the serving worker of an ordinary order. */
  staff?: [number, number][];
  /**
   * Offset in days from the seed clock for the visit or interview, negative for the past; 2 when
   * left out.
   */
  days?: number;
  /**
   * Read for contract orders only. Just an explicit false gives interview type 2; leaving it out
   * counts as true and gives type 1.
   */
  online?: boolean;
  manager?: boolean;
  startInterview?: boolean;
}

const LIVE_IN_NEEDS = '【照顾小孩】男孩，2岁，白天照看 \n【做饭】一日三餐，3人，需要买菜';

export class OrderSeeder {
  /**
   * Raised before use, so the first entry id handed out is 801.
   */
  private _entryId = 800;
  /**
   * Separate from the entry ids and also raised before use: the first flow record is 901, and each
   * built order takes two.
   */
  private _flowId = 900;

  constructor(
    private readonly _clock: Clock,
    private readonly _catalogue: Catalogue,
    private readonly _addresses: AddressRow[],
  ) {}

  /** A new order-worker entry id (also for orders made later). */
  nextEntryId(): number {
    this._entryId += 1;
    return this._entryId;
  }

  /**
   * Makes one flow record stamped with the clock's time. Each call uses up an id even if the
   * record is then dropped.
   */
  flow(orderId: RowId, content: string, type = 1): FlowRow {
    this._flowId += 1;
    return { id: this._flowId, orderId, createTime: this._clock.stamp(), flowContent: content, flowType: type };
  }

  /**
   * Makes one worker's entry on an order. Statuses 1 to 4 carry an interview time and -1 carries a
   * refusal cause and time; others, such as 0 or 5, leave all three null.
   */
  entry(orderId: RowId, staffId: number, status: number): OrderStaffRow {
    return {
      id: this.nextEntryId(),
      orderId,
      staffId,
      status,
      createTime: this._clock.at(-3, 9),
      interviewTime: status >= 1 && status <= 4 ? this._clock.at(1, 15) : null,
      refuseCause: status === -1 ? '时间冲突' : null,
      refuseTime: status === -1 ? this._clock.at(-1, 10) : null,
    };
  }

  /**
   * Derives a whole row from a spec, using up one entry id per staff pair and two flow ids.
   * Calling it twice with the same spec therefore gives the same order id but new nested ids.
   */
  build(spec: OrderSpec): OrderRow {
    const c = this._clock;
    // An unknown service id does not throw: the names and images become empty strings and the
    // default fee of an ordinary order becomes 0.
    const service = this._catalogue.services.find((s) => s.id === spec.serviceId);
    const userId = spec.userId ?? 1;
    // A customer without an address gets the first one in the list; with an empty list the
    // fallbacks in the row below apply.
    const address = this._addresses.find((a) => a.userId === userId) ?? this._addresses[0];
    // Compared with undefined because 0 is a real contract status: order 6010 has contract 0 and
    // must not become an ordinary order.
    const contract = spec.contract !== undefined;
    const merchant = this._catalogue.merchants[0];
    // Uses ?? so that 0 keeps its meaning of today. For contracts it also sets the term: days -2
    // in order 6005 starts it on day 5 and ends it on day 370, which is 365 days later.
    const days = spec.days ?? 2;
    // Entry ids follow the order of the pairs, so on a fresh seeder the two workers of order 6001
    // get 808 and 809.
    const staffList = (spec.staff ?? []).map(([staffId, status]) => this.entry(spec.id, staffId, status));
    // Contract orders name no serving worker, even with staff listed; an ordinary order without
    // staff gets null too.
    const serving = !contract ? (spec.staff?.[0]?.[0] ?? null) : null;
    const visit = c.at(days, 10);
    const fee = spec.fee === undefined ? (contract ? null : Number(service?.price ?? 0)) : spec.fee;
    // The status drives the flags below. Ordinary status 2 sets the prepayment flag and 7 the
    // payment flag; a contract gets its number and dates from 8 and its payment flag from 11, so
    // order 6005 has a number but is unpaid. The order number ends in the last six digits of the
    // id, padded with zeros: 5001 gives 005001 and BIG_ORDER_ID gives 456789.
    return {
      id: spec.id,
      orderNo: `QV${c.now.format('YYYYMMDD')}${String(spec.id).slice(-6).padStart(6, '0')}`,
      orderType: contract ? 2 : 1,
      ordinaryStatus: contract ? null : (spec.ordinary ?? 1),
      contractStatus: contract ? (spec.contract ?? 1) : null,
      userId,
      userAccount: userId === 1 ? '13800000001' : '13800000002',
      serviceId: spec.serviceId,
      serviceName: service?.serviceName ?? '',
      serviceImgUrl: service?.coverImgUrl ?? '',
      serviceNo: service?.serviceNo ?? '',
      serviceContent: contract ? LIVE_IN_NEEDS : null,
      orderFee: fee,
      prePayFee: contract ? null : (service?.prePayFee ?? 0),
      prePayFlag: !contract && (spec.ordinary ?? 1) >= 2,
      payFlag: contract ? (spec.contract ?? 0) >= 11 : (spec.ordinary ?? 0) >= 7,
      createTime: c.at(-5, 9, 30),
      updateTime: c.at(-1, 18),
      reserveServiceTime: contract ? null : visit,
      predictServiceTime: contract ? null : visit,
      reserveInterviewTime: contract ? c.at(days, 15) : null,
      predictInterviewTime: contract ? c.at(days, 15) : null,
      reserveInterviewType: contract ? (spec.online === false ? 2 : 1) : null,
      predictInterviewType: contract ? (spec.online === false ? 2 : 1) : null,
      reserveContractStartTime: contract ? c.day(days + 7) : null,
      reserveContractEndTime: contract ? c.day(days + 7 + 365) : null,
      contractStartTime: contract && (spec.contract ?? 0) >= 8 ? `${c.day(days + 7)} 00:00:00` : null,
      contractEndTime: contract && (spec.contract ?? 0) >= 8 ? `${c.day(days + 372)} 23:59:59` : null,
      contractNo: contract && (spec.contract ?? 0) >= 8 ? `HT${String(spec.id)}` : null,
      accommodationFlag: contract ? true : null,
      startServiceTime: null,
      endServiceTime: null,
      addrCode: String(address?.addrCode ?? 510104),
      addrDetail: address?.addrDetail ?? '',
      districtName: `${address?.provinceName ?? ''}${address?.cityName ?? ''}${address?.districtName ?? ''}`,
      contactName: address?.contactName ?? '',
      contactPhone: address?.contactPhone ?? '',
      latitude: address?.latitude ?? 30.65,
      longitude: address?.longitude ?? 104.06,
      merchantId: merchant?.id ?? 1,
      merchantName: merchant?.merchantName ?? '',
      merchantPhone: merchant?.managePhone ?? '',
      managePhone: spec.manager ? '13800009999' : null,
      serviceStaffId: serving,
      startInterview: spec.startInterview ?? false,
      staffList,
      flowList: [this.flow(spec.id, '订单已提交'), this.flow(spec.id, '服务点已接单', 2)],
      ticketDrawId: null,
      cancelCause: (spec.ordinary ?? spec.contract) === 0 ? '行程有变' : null,
      cancelTime: (spec.ordinary ?? spec.contract) === 0 ? c.at(-2, 11) : null,
      commentTime: spec.ordinary === 10 || spec.contract === 12 ? c.at(-1, 20) : null,
      starLevel: spec.ordinary === 10 || spec.contract === 12 ? 5 : null,
      payTime: null,
      prePayTime: null,
    };
  }

  /** Orders of both kinds in the states that the order and work screens show. */
  seed(): OrderRow[] {
    // Covers ordinary statuses 0 to 4 and 6 to 10, and contract statuses 0, 1, 2, 4, 6 and 8 to
    // 12. Order 5011 belongs to customer 2, the others to customer 1. Inserting a spec shifts the
    // nested ids of the orders after it.
    const specs: OrderSpec[] = [
      { id: 5001, serviceId: 1001, ordinary: 1 },
      { id: 5002, serviceId: 1002, ordinary: 2 },
      { id: 5003, serviceId: 1017, ordinary: 4, staff: [[101, 0]], days: 1 },
      { id: 5004, serviceId: 1001, ordinary: 6, staff: [[101, 5]], fee: null, days: 0 },
      { id: 5005, serviceId: 1002, ordinary: 6, staff: [[107, 5]], fee: 280, days: 0 },
      { id: 5006, serviceId: 1017, ordinary: 7, staff: [[101, 5]], days: 0 },
      { id: 5007, serviceId: 1001, ordinary: 8, staff: [[101, 5]], days: 0 },
      { id: 5008, serviceId: 1013, ordinary: 9, staff: [[109, 6]], days: -1 },
      { id: 5009, serviceId: 1001, ordinary: 10, staff: [[101, 6]], days: -7 },
      { id: 5010, serviceId: 1003, ordinary: 0, days: -3 },
      { id: BIG_ORDER_ID, serviceId: 1012, ordinary: 3, days: 3 },
      { id: 5011, serviceId: 1018, ordinary: 1, userId: 2 },
      {
        id: 6001,
        serviceId: 1004,
        contract: 1,
        staff: [
          [103, 0],
          [105, 0],
        ],
      },
      {
        id: 6002,
        serviceId: 1005,
        contract: 2,
        staff: [
          [101, 1],
          [110, 2],
        ],
      },
      { id: 6003, serviceId: 1008, contract: 4, staff: [[101, 1]], days: 0 },
      {
        id: 6004,
        serviceId: 1006,
        contract: 6,
        staff: [
          [102, 1],
          [105, 2],
        ],
        days: -1,
      },
      { id: 6005, serviceId: 1008, contract: 8, staff: [[101, 3]], days: -2 },
      { id: 6006, serviceId: 1005, contract: 9, staff: [[104, 3]], fee: 7800, days: -5 },
      { id: 6007, serviceId: 1010, contract: 11, staff: [[108, 3]], fee: 4800, manager: true, days: -30 },
      { id: 6008, serviceId: 1009, contract: 12, staff: [[101, 3]], fee: 4200, days: -60 },
      { id: 6009, serviceId: 1004, contract: 10, staff: [[101, 3]], days: -4 },
      { id: 6010, serviceId: 1011, contract: 0, days: -6, online: false },
    ];
    // The specs are built before the extra orders, so on a fresh seeder they take flow ids 901 to
    // 944 and entry ids 801 to 819, and the extra orders continue from there.
    return [...specs.map((s) => this.build(s)), ...this._moreStates()];
  }

  /** A visit this many minutes from the seed clock. */
  private _inMinutes(minutes: number): string {
    // Seconds are set to zero after adding: a clock at 10:15:42 plus 60 minutes gives 11:15:00.
    // Near midnight the result can fall on another day.
    return this._clock.now.add(minutes, 'minute').second(0).format('YYYY-MM-DD HH:mm:ss');
  }

  /**
   * The codes the orders above leave out, the fees and visit times the lists draw, and more of worker 101's
   * own entries. Each is an order of the given service and customer 1 with the fields as the server sends
   * them written out.
   */
  private _moreStates(): OrderRow[] {
    const c = this._clock;
    // Both kinds start in status 1 without staff, so the base row uses no entry id, only two flow
    // ids.
    const base = (id: number, serviceId: number, contract: boolean) =>
      this.build(contract ? { id, serviceId, contract: 1 } : { id, serviceId, ordinary: 1 });
    // The given fields win over the base row, but nothing is derived again from them. A changed
    // status does not update the flags, serving worker or cancel fields, so each must be written
    // out where it matters.
    const ordinary = (id: number, serviceId: number, fields: Partial<OrderRow>): OrderRow => ({
      ...base(id, serviceId, false),
      ...fields,
    });
    // The same overlay for contracts. Order 6016 in status 9 has to give its own contract number
    // and dates, because its base row was built in status 1 and has none.
    const contract = (id: number, serviceId: number, fields: Partial<OrderRow>): OrderRow => ({
      ...base(id, serviceId, true),
      ...fields,
    });
    // Each of these three strings fills both the predicted and the reserved time of its order,
    // which keeps the two equal.
    const soon = this._inMinutes(60);
    const later = this._inMinutes(130);
    const past = this._inMinutes(-90);
    // A time left out keeps the base value: order 5013 moves only its predicted visit, so its
    // reserved one stays at the default of day 2. The fee 0 of order 5016 is a real amount,
    // distinct from the null of order 6016.
    return [
      ordinary(5012, 1001, {
        ordinaryStatus: -2,
        prePayFlag: false,
        predictServiceTime: c.at(-8, 10),
        reserveServiceTime: c.at(-8, 10),
      }),
      ordinary(5013, 1002, {
        ordinaryStatus: -1,
        prePayFlag: false,
        predictServiceTime: c.at(-9, 10),
      }),
      ordinary(5014, 1017, {
        ordinaryStatus: 5,
        prePayFlag: true,
        predictServiceTime: later,
        reserveServiceTime: later,
        serviceStaffId: 101,
        staffList: [this.entry(5014, 101, 0)],
      }),
      ordinary(5015, 1001, {
        ordinaryStatus: 4,
        prePayFlag: true,
        predictServiceTime: soon,
        reserveServiceTime: soon,
        serviceStaffId: 101,
        staffList: [this.entry(5015, 101, 0)],
      }),
      ordinary(5016, 1002, {
        ordinaryStatus: 6,
        prePayFlag: true,
        orderFee: 0,
        predictServiceTime: c.at(0, 10),
        serviceStaffId: 101,
        staffList: [this.entry(5016, 101, 5)],
      }),
      ordinary(5017, 1017, {
        ordinaryStatus: 7,
        prePayFlag: true,
        payFlag: true,
        orderFee: 1.1,
        predictServiceTime: c.at(0, 10),
        serviceStaffId: 101,
        staffList: [this.entry(5017, 101, 5)],
      }),
      ordinary(5018, 1001, {
        ordinaryStatus: 8,
        prePayFlag: true,
        payFlag: true,
        orderFee: 150,
        predictServiceTime: past,
        reserveServiceTime: past,
        serviceStaffId: 101,
        staffList: [this.entry(5018, 101, 5)],
      }),
      ordinary(5019, 1013, {
        ordinaryStatus: 9,
        prePayFlag: true,
        payFlag: true,
        orderFee: 99.5,
        predictServiceTime: c.at(-2, 10),
        serviceStaffId: 101,
        staffList: [this.entry(5019, 101, 6)],
      }),
      contract(6011, 1004, { contractStatus: -2, predictInterviewTime: c.at(-9, 15) }),
      contract(6012, 1005, { contractStatus: -1 }),
      contract(6013, 1006, { contractStatus: 3, staffList: [this.entry(6013, 101, 1)] }),
      contract(6014, 1008, {
        contractStatus: 5,
        startInterview: true,
        predictInterviewTime: c.at(0, 15),
        staffList: [this.entry(6014, 101, 1)],
      }),
      contract(6015, 1009, { contractStatus: 7, staffList: [this.entry(6015, 101, 3)] }),
      // Turned into monthly bills: no fee of its own, so its pay number is "0".
      contract(6016, 1010, {
        contractStatus: 9,
        orderFee: null,
        managePhone: '13800009999',
        contractNo: 'HT6016',
        contractStartTime: `${c.day(4)} 00:00:00`,
        contractEndTime: `${c.day(369)} 23:59:59`,
        staffList: [this.entry(6016, 108, 3)],
      }),
      // Interviewing two candidates, one of them in reserve; placed a month back, so it closes every list.
      contract(6017, 1005, {
        contractStatus: 5,
        createTime: c.at(-40, 9),
        predictInterviewTime: c.at(0, 16),
        staffList: [this.entry(6017, 102, 1), this.entry(6017, 110, 2)],
      }),
    ];
  }
}
