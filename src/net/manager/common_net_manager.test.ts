/*
 * Describes the request expected from each shared call and hands the table to the common endpoint
 * checks, with a customer signed in first. None of these calls asks for an error toast.
 */
import { beforeEach } from 'vitest';
import { CUSTOMER, describeEndpoints, type EndpointRow, useStandIn } from '../../test/stand_in_fixture';
import { QVCommonNetManager } from './common_net_manager';

const standIn = useStandIn();
beforeEach(() => {
  standIn.signIn(CUSTOMER);
});

const rows: EndpointRow[] = [
  { name: 'ping', call: () => QVCommonNetManager.ping(), method: 'GET', path: '/app/index/ping', toast: false },
  {
    name: 'cosAccess',
    call: () => QVCommonNetManager.cosAccess(),
    method: 'GET',
    path: '/app/cosAccess',
    toast: false,
  },
  {
    name: 'categoryList',
    call: () => QVCommonNetManager.categoryList(),
    method: 'GET',
    path: '/app/index/categoryList',
    toast: false,
  },
  {
    name: 'feedback without pictures',
    // With the second argument omitted the picture list is empty, so the body has no `imgUrls` key
    // at all, not an empty array.
    call: () => QVCommonNetManager.feedback('页面很好用'),
    method: 'POST',
    path: '/app/feedback',
    body: '{"feedbackComment":"页面很好用"}',
    toast: false,
  },
  {
    name: 'feedback with pictures',
    // Both addresses stay in one JSON array, in the order given.
    call: () => QVCommonNetManager.feedback('图片', ['https://a/1.png', 'https://a/2.png']),
    method: 'POST',
    path: '/app/feedback',
    body: '{"feedbackComment":"图片","imgUrls":["https://a/1.png","https://a/2.png"]}',
    toast: false,
  },
];

describeEndpoints('QVCommonNetManager', standIn, rows);
