/*
 * Drives the address list page and the address editor together through a real navigator, with a
 * fake server in place of the network. The module variable `server` holds the rows that server
 * knows; the fakes read it at call time, so a test shapes the next load by changing it first.
 * Before each test the rows, the fakes and the routes are made afresh and the navigator is drawn.
 * Tests then open the list, act on it by test id and check both the rows drawn and the calls the
 * services received.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { NavigatorView } from '../../routers/navigator_view';
import { QVAddressListRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { installTestRouter } from '../../test/test_router';
import { DialogUtils } from '../../utils/dialog_utils';
import { QVAddressAddPage } from './address_add_page';
import type { AddressAddServices } from './address_add_vm';
import { QVAddressListPage } from './address_list_page';
import type { AddressServices } from './address_list_vm';
import { AddressEntity } from './model/address_entity';

/**
 * Builds new entities on every call, so a test that changes a row leaves the next test's data
 * alone. The two rows differ on purpose: 11 is the default, has a label and a city equal to its
 * province, while 12 has neither tag.
 */
function rows(): AddressEntity[] {
  return [
    AddressEntity.create({
      id: 11,
      contactName: '张女士',
      contactPhone: '13800000001',
      provinceName: '北京市',
      cityName: '北京市',
      districtName: '朝阳区',
      addrDetail: '望京SOHO',
      label: '家',
      defaultFlag: true,
      latitude: 39.99,
      longitude: 116.48,
      addrCode: 110105,
    }),
    AddressEntity.create({
      id: 12,
      contactName: '张先生',
      contactPhone: '13800000011',
      provinceName: '四川省',
      cityName: '成都市',
      districtName: '武侯区',
      addrDetail: '环球中心',
      defaultFlag: false,
      latitude: 30.57,
      longitude: 104.06,
      addrCode: 510107,
    }),
  ];
}

let server: AddressEntity[];
let services: AddressServices & AddressAddServices;

/**
 * Takes the last match because the same route may be on the stack more than once, the newest at
 * the end. `getAllByTestId` already throws when nothing matches, so the check below mainly narrows
 * the type.
 */
function page(name: string): HTMLElement {
  const last = screen.getAllByTestId(`navigator.page.${name}`).at(-1);
  if (!last) throw new Error(`no page ${name}`);
  return last;
}

beforeEach(() => {
  server = rows();
  // New `vi.fn` wrappers for each test start the call counts from zero. The list fake hands out
  // copies, so nothing the pages write into their records reaches `server`.
  services = {
    getUserAddressList: vi.fn(async () => RequestResult.success(server.map((a) => AddressEntity.copy(a)))),
    deleteAddress: vi.fn(async (id) => {
      server = server.filter((a) => a.id !== id);
      return RequestResult.success<EmptyEntity>({});
    }),
    saveAddress: vi.fn(async () => RequestResult.success<EmptyEntity>({})),
  };
  installTestRouter({
    QVAddressListRoute: eagerScreen((p) => <QVAddressListPage {...p} services={services} />),
    QVAddressAddRoute: eagerScreen((p) => <QVAddressAddPage {...p} services={services} />),
  });
  // The window outlives a single test, so the hash is put back before the navigator is drawn.
  window.history.replaceState(null, '', '#/');
  render(<NavigatorView initialLocation="mainPage" />);
});

/**
 * Opens the list and returns the promise of its route, which settles when the page closes. The
 * starting value is there because `result` is assigned inside the `act` callback, where the type
 * checker can't follow it.
 */
function open(onCallback?: (a: AddressEntity) => void): Promise<undefined> {
  let result: Promise<undefined> = Promise.resolve(undefined);
  act(() => {
    result = NavigatorUtils.pushRoute(new QVAddressListRoute(onCallback ? { onCallback } : {}));
  });
  return result;
}

/**
 * A function rather than a constant, so that each use looks up the list page that is on the stack
 * at that moment.
 */
const list = () => within(page('QVAddressListRoute'));

describe('QVAddressListPage', () => {
  it('draws each address with its tags and region line, under the loading overlay while it loads', async () => {
    open();
    expect(DialogUtils.isLoadingShown).toBe(true);
    await waitFor(() => expect(list().getByTestId('address_list.item.12')).toBeTruthy());
    expect(DialogUtils.isLoadingShown).toBe(false);
    const first = list().getByTestId('address_list.item.11');
    // `textContent` joins name, phone, label and default tag without gaps, so one string checks
    // their order as well.
    expect(first.textContent).toContain('张女士13800000001家默认');
    expect(first.textContent).toContain('北京市朝阳区望京SOHO');
    expect(within(list().getByTestId('address_list.item.12')).queryByTestId('address_list.item.12.default')).toBeNull();
  });

  it('deletes an address only after "确定" in the confirmation', async () => {
    open();
    await waitFor(() => expect(list().getByTestId('address_list.item.12')).toBeTruthy());
    fireEvent.click(list().getByTestId('address_list.item.12.delete'));
    expect(screen.getByTestId('my_alert.content').textContent).toBe('你确定要删除该地址吗？');
    fireEvent.click(screen.getByText('取消'));
    expect(services.deleteAddress).not.toHaveBeenCalled();
    // Cancelling must leave the row in place and deletable, hence the second tap on the same
    // button.
    fireEvent.click(list().getByTestId('address_list.item.12.delete'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(list().queryByTestId('address_list.item.12')).toBeNull());
    expect(services.deleteAddress).toHaveBeenCalledWith(12);
    // The view model lowers its pending count and drops the row before a single notification, so
    // no separate wait for the overlay is needed.
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it('with a callback a row tap chooses the address and closes the list; without one it does nothing', async () => {
    const onCallback = vi.fn();
    const closed = open(onCallback);
    await waitFor(() => expect(list().getByTestId('address_list.item.12')).toBeTruthy());
    fireEvent.click(list().getByTestId('address_list.item.12.tap'));
    // Waiting for the route's promise shows that the tap closed the page, not only that the
    // callback ran.
    await closed;
    expect(onCallback.mock.calls.map(([a]) => a.id)).toEqual([12]);

    open();
    await waitFor(() => expect(list().getByTestId('address_list.item.12')).toBeTruthy());
    fireEvent.click(list().getByTestId('address_list.item.12.tap'));
    expect(page('QVAddressListRoute').hidden).toBe(false);
  });

  it('an edit abandoned in the editor leaves the list as it was; a saved one reloads it', async () => {
    open();
    await waitFor(() => expect(list().getByTestId('address_list.item.12')).toBeTruthy());
    fireEvent.click(list().getByTestId('address_list.item.12.edit'));
    const editor = within(page('QVAddressAddRoute'));
    // The switch writes to the editor's own copy of the record at once, which makes it the edit
    // most likely to leak into the list.
    fireEvent.click(editor.getByRole('switch'));
    fireEvent.change(editor.getByTestId('address_add.name'), { target: { value: '王五' } });
    act(() => NavigatorUtils.goBack());
    expect(list().getByTestId('address_list.item.12').textContent).toContain('张先生');
    expect(list().queryByTestId('address_list.item.12.default')).toBeNull();
    // Only the opening load has run: going back without saving calls no callback and so starts no
    // reload.
    expect(services.getUserAddressList).toHaveBeenCalledTimes(1);

    fireEvent.click(list().getByTestId('address_list.item.12.edit'));
    const again = within(page('QVAddressAddRoute'));
    // The reopened editor copies the list's record again, so the abandoned toggle is gone.
    expect(again.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(again.getByRole('switch'));
    // The `saveAddress` fake doesn't touch `server`, so the row is changed by hand before the
    // save; the reload that follows then finds the new flag.
    server[1] = { ...server[1], defaultFlag: true };
    fireEvent.click(again.getByTestId('address_add.save'));
    await waitFor(() => expect(list().getByTestId('address_list.item.12.default')).toBeTruthy());
    expect(services.saveAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 12, defaultFlag: true }));
    // One load for opening and one from the editor's callback after the save.
    expect(services.getUserAddressList).toHaveBeenCalledTimes(2);
  });
});

describe('QVAddressListPage states', () => {
  it('an empty book reads "暂无地址"; a failed load offers "加载失败，点击重试", which loads again', async () => {
    server = [];
    open();
    await list().findByText('暂无地址');
    expect(list().queryByText('加载失败，点击重试')).toBeNull();
    act(() => void NavigatorUtils.goBack());
    // The first list page must be gone before the next one opens, or lookups could still find it.
    await waitFor(() => expect(screen.queryAllByTestId('navigator.page.QVAddressListRoute')).toHaveLength(0));

    // Applies to the next load only. The retry falls back to the usual fake and reads the rows
    // restored below.
    vi.mocked(services.getUserAddressList).mockResolvedValueOnce(RequestResult.failure(500, '服务器错误'));
    server = rows();
    open();
    const retry = await list().findByText('加载失败，点击重试');
    // A failed load empties the list too, so this checks that the failure isn't shown as an empty
    // book.
    expect(list().queryByText('暂无地址')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(list().getByTestId('address_list.item.12')).toBeTruthy());
    expect(list().queryByText('加载失败，点击重试')).toBeNull();
  });
});
