/*
 * Lists the request expected from each home-tab call and runs the table through the common
 * endpoint checks, signed in as a customer. The calls are GET requests without parameters, so a
 * row needs only its path and toast setting.
 */
import { beforeEach } from 'vitest';
import { CUSTOMER, describeEndpoints, type EndpointRow, useStandIn } from '../../test/stand_in_fixture';
import { QVHomeNetManager } from './home_net_manager';

const standIn = useStandIn();
beforeEach(() => {
  standIn.signIn(CUSTOMER);
});

const rows: EndpointRow[] = [
  {
    name: 'bannerList',
    call: () => QVHomeNetManager.bannerList(),
    method: 'GET',
    path: '/app/index/bannerList',
    toast: true,
  },
  {
    name: 'recommendCategory',
    call: () => QVHomeNetManager.recommendCategory(),
    method: 'GET',
    path: '/app/index/recommendCategory',
    toast: true,
  },
  {
    name: 'recommendHomeServeList',
    call: () => QVHomeNetManager.recommendHomeServeList(),
    method: 'GET',
    path: '/app/index/recommendHomeServeList',
    toast: true,
  },
  {
    name: 'recommendLifeServeList',
    call: () => QVHomeNetManager.recommendLifeServeList(),
    method: 'GET',
    path: '/app/index/recommendLifeServeList',
    toast: true,
  },
  {
    name: 'recommendStaffList',
    call: () => QVHomeNetManager.recommendStaffList(),
    method: 'GET',
    path: '/app/index/staffRecommendList',
    toast: true,
  },
  {
    name: 'currentMerchantName',
    // From here on the rows expect no toast, unlike the content calls above; changing the flag in
    // the manager means changing it here as well.
    call: () => QVHomeNetManager.currentMerchantName(),
    method: 'GET',
    path: '/app/index/serviceMerchantName',
    toast: false,
  },
  {
    name: 'servicePointList',
    call: () => QVHomeNetManager.servicePointList(),
    method: 'GET',
    path: '/app/index/servicePointList',
    toast: false,
  },
];

describeEndpoints('QVHomeNetManager', standIn, rows);
