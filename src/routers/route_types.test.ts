import { describe, expectTypeOf, it } from 'vitest';
import { QVStaffChooseListType } from '../pages/staff/model/staff_choose_list_type';
import type { StaffEntity } from '../pages/staff/model/staff_entity';
import { NavigatorUtils } from './navigator_utils';
import type { RouteResult } from './route_info';
import {
  type AppRoute,
  LoginRoute,
  QVOrderCommentRoute,
  type QVOrderCommentRouteArgs,
  QVPayRoute,
  type QVPayRouteArgs,
  QVStaffChooseListRoute,
  QVStaffListRoute,
  type QVTextInputRoute,
  type StaffChooseListNewRoute,
} from './route_table.g';

// These cases are checked by the type checker (`tsc`); a line marked @ts-expect-error that compiled would
// fail it. The functions are never called, so nothing is pushed.

describe('pushRoute is typed by the route table', () => {
  it('completes with the value kind of the route, or undefined', () => {
    expectTypeOf<ReturnType<typeof NavigatorUtils.pushRoute<QVTextInputRoute>>>().toEqualTypeOf<
      Promise<string | undefined>
    >();
    expectTypeOf<RouteResult<QVPayRoute>>().toEqualTypeOf<boolean>();
    expectTypeOf<RouteResult<StaffChooseListNewRoute>>().toEqualTypeOf<StaffEntity[]>();
    expectTypeOf<RouteResult<LoginRoute>>().toEqualTypeOf<undefined>();
  });

  it('rejects a missing or wrong record at compile time', () => {
    const cases = () => {
      // @ts-expect-error the record's required field is missing
      new QVPayRoute({});
      // @ts-expect-error a field of the wrong kind
      new QVPayRoute({ orderId: '12' });
      // @ts-expect-error the callback is required as well as the type
      new QVStaffChooseListRoute({ type: QVStaffChooseListType.order });
      // @ts-expect-error a route without a record takes no parameters
      new LoginRoute({ key: 'k' });
      // @ts-expect-error a field the record does not have
      new QVStaffListRoute({ isBak: true });
      // @ts-expect-error a plain object is not a route, even with the right name and path
      void NavigatorUtils.pushRoute({ routeName: 'QVPayRoute', path: 'qvPayPage', args: undefined });
      // @ts-expect-error a route object of another route with the same fields
      const asPay: QVPayRoute = new QVOrderCommentRoute({ orderId: 1 });
      // @ts-expect-error the value of a payment is a flag, not a text
      const text: Promise<string | undefined> = NavigatorUtils.pushRoute(new QVPayRoute({ orderId: 1 }));
      return [asPay, text];
    };
    expectTypeOf(cases).toBeFunction();
    expectTypeOf<QVPayRoute>().toMatchTypeOf<AppRoute>();
    expectTypeOf<QVOrderCommentRouteArgs>().not.toMatchTypeOf<QVPayRouteArgs>();
  });
});
