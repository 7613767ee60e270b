/*
 * Draws the address book and connects its rows to choosing, editing and deleting. The page creates
 * the view model and starts the first load; the view redraws on each notification and sends user
 * actions back to the model. Edits and additions happen on a separate route, whose callback
 * reloads the list.
 */
import { useEffect } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry } from '../../routers/page_hooks';
import { QVAddressAddRoute, type QVAddressListPageProps } from '../../routers/route_table.g';
import { useListenable, useViewModel } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { useLoadingOverlay } from '../../utils/use_loading_overlay';
import { MyAlert } from '../../widget/my_alert_widget';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { StateLayout, StateType } from '../../widget/state_layout';
import styles from './address_list_page.module.css';
import { type AddressServices, QVAddressListVM } from './address_list_vm';
import type { AddressEntity } from './model/address_entity';
import { QVAddressListCell } from './widget/address_list_cell';

/**
 * Without `model` the editor adds an address, with it the editor changes that one. The editor runs
 * the callback only after a successful save, so an abandoned edit costs no reload.
 */
function openEditor(vm: QVAddressListVM, model?: AddressEntity): void {
  NavigatorUtils.pushRoute(
    new QVAddressAddRoute({ ...(model ? { model } : {}), onCallback: () => void vm.refreshData() }),
  ).catch((e: unknown) => Log.warn('address editor', e));
}

export interface QVAddressListViewProps {
  vm: QVAddressListVM;
  /** Given when the list serves to choose an address. */
  onCallback?: (address: AddressEntity) => void;
  /** Closes the list page. */
  close: () => void;
}

/** The drawing of the address list over its view model. */
export function QVAddressListView({ vm, onCallback, close }: QVAddressListViewProps) {
  useListenable(vm);
  useLoadingOverlay(vm.isLoading);
  // Without `onCallback` a tap does nothing; with it the address is handed over before the page
  // closes.
  const onTap = (address: AddressEntity) => {
    if (!onCallback) return;
    onCallback(address);
    close();
  };
  // The request is sent only from the alert's confirm callback.
  const onDelete = (address: AddressEntity) =>
    MyAlert.show('你确定要删除该地址吗？', () => void vm.deleteAddressModel(address));
  // The hint waits for a finished load, so the first drawing is blank rather than claiming an
  // empty book, and it goes away during a retry. Since a failed load also leaves an empty list,
  // `loadFailed` picks the text and adds the retry. Rows without an id use their index in the key
  // and test id.
  return (
    <PageScaffold
      title="地址列表"
      testId="address_list.page"
      bodyTestId="address_list.list"
      bodyClassName={styles.list}
      bottom={<MyBottomWidget title="添加地址" onTap={() => openEditor(vm)} testId="address_list.add" />}
    >
      {vm.addressList.map((address, i) => (
        <QVAddressListCell
          key={String(address.id ?? `new-${i}`)}
          model={address}
          onTap={onTap}
          onEdit={(a) => openEditor(vm, a)}
          onDelete={onDelete}
          testId={`address_list.item.${String(address.id ?? i)}`}
        />
      ))}
      {vm.loaded && !vm.isLoading && vm.addressList.length === 0 && (
        <StateLayout
          type={StateType.empty}
          {...(vm.loadFailed
            ? { hintText: '加载失败，点击重试', onRefresh: () => void vm.refreshData() }
            : { hintText: '暂无地址' })}
        />
      )}
    </PageScaffold>
  );
}

/** "地址列表": the saved addresses; opened with `onCallback` it also serves to choose one. */
export function QVAddressListPage({ onCallback, services }: QVAddressListPageProps & { services?: AddressServices }) {
  // When `services` is absent, the constructor's default takes over and calls the real endpoints.
  const vm = useViewModel(() => new QVAddressListVM(services));
  const close = useCloseEntry();
  // Loads once the page is mounted, and again only if the view model is replaced.
  useEffect(() => {
    void vm.refreshData();
  }, [vm]);
  return <QVAddressListView vm={vm} close={() => close()} {...(onCallback ? { onCallback } : {})} />;
}
