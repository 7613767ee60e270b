/*
 * Assembles a server by constructing it with the caller's options and handing it to each route
 * module in turn. The modules hang their paths on that one object and reach its data through it
 * when a request comes. Listening is left to the caller, which can still adjust the server first,
 * as `cli.ts` does when it defers payments before `start`.
 */
import { registerAmap } from './routes/amap';
import { registerIndex } from './routes/app_index';
import { registerBank } from './routes/bank';
import { registerBill } from './routes/bill';
import { registerCommon } from './routes/common';
import { registerCoupon } from './routes/coupon';
import { registerDevFinish } from './routes/dev_finish';
import { registerEsign } from './routes/esign';
import { registerHome } from './routes/home';
import { registerLogin } from './routes/login';
import { registerObjectStore } from './routes/object_store';
import { registerOrder } from './routes/order';
import { registerOrderPay } from './routes/order_pay';
import { registerPayProvider } from './routes/pay_provider';
import { registerService } from './routes/service';
import { registerStaffMoney } from './routes/staff_money';
import { registerStaffProfile } from './routes/staff_profile';
import { registerStaffSearch } from './routes/staff_search';
import { registerUser } from './routes/user';
import { registerWebPages } from './routes/web_pages';
import { registerWork } from './routes/work';
import { type StandInOptions, StandInServer } from './stand_in_server';

/** Route modules; each later screen adds its paths here. */
const registrations: ((server: StandInServer) => void)[] = [
  registerIndex,
  registerLogin,
  registerUser,
  registerCommon,
  registerHome,
  registerService,
  registerStaffSearch,
  registerStaffProfile,
  registerStaffMoney,
  registerBill,
  registerBank,
  registerOrder,
  registerOrderPay,
  registerWork,
  registerCoupon,
  registerObjectStore,
  registerWebPages,
  registerEsign,
  registerAmap,
  registerPayProvider,
  registerDevFinish,
];

/** A stand-in server with every path and fresh seed data; not yet listening. */
export function createStandIn(options: StandInOptions): StandInServer {
  // Made anew on each call: state kept on the instance, such as the pending payments, is not
  // shared between two servers in one process.
  const server = new StandInServer(options);
  // Importing a module adds no paths; they exist once its function has run here.
  for (const register of registrations) register(server);
  return server;
}
