/*
 * Drives the booking form through a mounted route stack with stubbed server answers, from both
 * entrances: a given long-term service and a given worker. Before each test the stub is installed,
 * the routes are mounted and a long-term form is opened, so both tests start with that form on the
 * stack. The two choosers are fakes that record what they were given or answer with a fixed
 * service, while the text input and housework pages are the real ones. The helpers tap by test id
 * and let pending work settle before the next step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry } from '../../routers/page_hooks';
import type { RootRouter } from '../../routers/root_router';
import { BookingServiceRoute, type QVStaffChooseListPageProps } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, stackNames } from '../../test/screen_test_kit';
import { okText, useStubServer } from '../../test/stub_transport';
import { Toast } from '../../utils/toast_utils';
import { QVTextInputPage } from '../common/text_input_page';
import type { StaffDetailsEntity } from '../staff/model/staff_details_entity';
import { QVServiceWishModel } from '../wish/model/service_wish_model';
import { QVWishAddHouseworkItemPage } from '../wish/wish_add_housework_item_page';
import { BookingServicePage } from './booking_service_page';

const LONG_TERM = { id: 1004, categoryId: 2, serviceName: '长期保姆', price: '5000', longTerm: true };
/**
 * Kept as JSON text because it is spliced into the body of the address answer. It is the sole
 * address in that list, so the form fills it in without a tap.
 */
const HOME =
  '{"id":11,"contactName":"张三","contactPhone":"13800000001","addrDetail":"春熙路1号","defaultFlag":true,' +
  '"latitude":30.6571,"longitude":104.0832,"addrCode":510104}';

let router: RootRouter;
/**
 * The props of the last drawn worker chooser, kept so that a test can inspect them and run their
 * callback. Undefined means that it has not been opened.
 */
let chooserArgs: QVStaffChooseListPageProps | undefined;

let serviceChoosers = 0;

/** The worker's service chooser: counts its openings and answers with the second of the worker's services. */
function FakeServiceChooser() {
  // The value given to close becomes the result of the push that opened this screen, which is how
  // the form receives the picked service.
  const close = useCloseEntry();
  // Raised while drawing, so a redraw of this screen would count as well as a second opening.
  serviceChoosers += 1;
  return (
    <button
      type="button"
      data-testid="opened.service_chooser"
      onClick={() => close({ id: 1002, serviceName: '日常保洁', price: '120', longTerm: false })}
    />
  );
}

function FakeChooser(props: QVStaffChooseListPageProps) {
  chooserArgs = props;
  return <div data-testid="opened.chooser" />;
}

// The stub has to be in place before the form opens, since the form asks for the address list as
// soon as it is mounted. Other paths get an empty list.
beforeEach(async () => {
  chooserArgs = undefined;
  serviceChoosers = 0;
  useStubServer((r) =>
    okText(r.path === '/app/user/addressList' ? `{"code":0,"message":"","data":[${HOME}]}` : '{"code":0,"data":[]}'),
  );
  router = mountStack({
    BookingServiceRoute: eagerScreen(BookingServicePage),
    QVStaffChooseListRoute: eagerScreen(FakeChooser),
    QVServiceChooseListRoute: eagerScreen(FakeServiceChooser),
    QVTextInputRoute: eagerScreen(QVTextInputPage),
    QVWishAddHouseworkItemRoute: eagerScreen(QVWishAddHouseworkItemPage),
  });
  act(() => {
    void NavigatorUtils.pushRoute(new BookingServiceRoute({ serviceModel: LONG_TERM }));
  });
  await settle();
  await settle();
});

const tap = async (id: string) => {
  act(() => fireEvent.click(screen.getByTestId(id)));
  await settle();
};

/**
 * Without an option the sheet is confirmed as it opened, which accepts its preselected value. The
 * lookups stay within the sheet so that equal texts elsewhere on the screen don't match.
 */
async function confirmSheet(id: string, option: string | null = null) {
  const sheet = screen.getByTestId(id);
  if (option !== null) {
    fireEvent.click(within(sheet).getByText(option));
    await settle();
  }
  act(() => fireEvent.click(within(sheet).getByText('确定')));
  await settle();
}

describe('booking a long-term service', () => {
  it('shows the needs section instead of the time and worker rows', () => {
    expect(screen.getByTestId('booking.address.value').textContent).toBe('春熙路1号');
    // The needs start out with the live-in choice, before anything is tapped.
    expect(screen.getByTestId('service_wish').textContent).toMatch(/^意愿选项服务方式:住家/);
    expect(screen.queryByTestId('booking.time')).toBeNull();
    expect(screen.queryByTestId('booking.staff')).toBeNull();
    expect(screen.queryByText('长期需求')).toBeNull();
  });

  it('stops at each missing need with its toast, then hands the filled needs to the worker chooser', async () => {
    const toasts = vi.spyOn(Toast, 'show');
    // The spy is cleared before the tap, so the comparison covers this submit alone: exactly one
    // toast with one argument, or none for null. A second toast from the same tap would fail it
    // too.
    const submit = async (expected: string | null) => {
      toasts.mockClear();
      await tap('booking.submit');
      expect(toasts.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    };

    // Each round fills one need and submits again, so the toast must move on to the next gap. This
    // pins the order of the checks as well as their texts.
    await tap('service_wish.accommodation.value');
    await confirmSheet('option_sheet', '不住家');
    await submit('请选择服务开始时间');
    await tap('service_wish.hours.start');
    await confirmSheet('time_sheet');
    await submit('请选择服务结束时间');
    await tap('service_wish.hours.end');
    await confirmSheet('time_sheet', '18');
    await submit('请添加服务内容');

    // A housework item takes two further screens: its area, 85, is typed on the text input page,
    // and adding the item returns to the form.
    await tap('service_wish.items.add');
    await confirmSheet('wish_kind_sheet', '一般家务');
    await tap('wish_housework.area.value');
    fireEvent.change(screen.getByTestId('text_input.field'), { target: { value: '85' } });
    await tap('text_input.confirm');
    await tap('wish_housework.add');
    await submit('请选择雇佣开始时间');
    await tap('service_wish.employment.start');
    await confirmSheet('service_wish.day_sheet');
    await submit('请选择雇佣结束时间');
    await tap('service_wish.employment.end');
    await confirmSheet('service_wish.day_sheet');
    await submit('请选择期望面试时间');
    await tap('service_wish.interview_time.value');
    await confirmSheet('service_wish.moment_sheet');
    // None of the refused submits may have opened a screen.
    expect(stackNames(router)).toEqual(['MainRoute', 'BookingServiceRoute']);

    await submit(null);
    expect(stackNames(router)).toEqual(['MainRoute', 'BookingServiceRoute', 'QVStaffChooseListRoute']);
    // A const copy keeps its narrowed type inside the callback further down, which the
    // reassignable outer variable would not.
    const args = chooserArgs;
    if (args === undefined) throw new Error('the chooser was not opened');
    expect([args.serviceId, args.categoryId, args.addr?.addrDetail]).toEqual([1004, 2, '春熙路1号']);
    const wish = args.wishModel;
    expect(wish).toBeInstanceOf(QVServiceWishModel);
    // The times carry a leading space. The start sheet was confirmed untouched, giving 00:00:00,
    // and the end sheet with 18, giving 18:00:00.
    expect([wish?.accommodationFlag, wish?.startServiceTime, wish?.endServiceTime, wish?.items.length]).toEqual([
      false,
      ' 00:00:00',
      ' 18:00:00',
      1,
    ]);
    expect(wish?.checkResult).toBeNull();

    // The chooser's call-back after its submit closes the form underneath it.
    act(() => args.changedCallback?.());
    await settle();
    expect(stackNames(router)).not.toContain('BookingServiceRoute');
  });
});

describe("booking from a worker's page", () => {
  it('three quick taps on the service row open one chooser, and the service picked there fills the row', async () => {
    // This puts a second form above the one opened during setup, so the lookups below take the
    // last match to reach the upper one.
    act(() => {
      void NavigatorUtils.pushRoute(
        new BookingServiceRoute({ staffModel: { id: 101, realName: '李秀英' } as StaffDetailsEntity }),
      );
    });
    await settle();
    const row = screen.getAllByTestId('booking.service').at(-1) as HTMLElement;
    // All three clicks fall before the first push can answer, so the second and third must be
    // dropped by the guard around the chooser.
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await settle();
    expect(serviceChoosers).toBe(1);
    expect(stackNames(router).at(-1)).toBe('QVServiceChooseListRoute');
    await tap('opened.service_chooser');
    expect(stackNames(router).at(-1)).toBe('BookingServiceRoute');
    expect(screen.getAllByTestId('booking.service.name').at(-1)?.textContent).toBe('日常保洁');
  });
});
