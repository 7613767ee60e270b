import { beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER, describeEndpoints, type EndpointRow, useStandIn } from '../../test/stand_in_fixture';
import { QVServiceNetManager } from './service_net_manager';

const standIn = useStandIn();
beforeEach(() => {
  standIn.signIn(CUSTOMER);
});

const rows: EndpointRow[] = [
  {
    name: 'serviceDetail',
    call: () => QVServiceNetManager.serviceDetail(1001),
    method: 'GET',
    path: '/app/serve/detail/1001',
    toast: true,
  },
  {
    name: 'serviceList by category',
    // Filters that are not given leave no key behind: neither "searchKey" nor "staffId" is
    // expected.
    call: () => QVServiceNetManager.serviceList(1, 10, { categoryId: 1 }),
    method: 'GET',
    path: '/app/serve/list',
    query: [
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['categoryId', '1'],
    ],
    toast: true,
  },
  {
    name: 'serviceList with zero ids and an empty search text',
    // Zero ids count as not given and are dropped, but an empty search text is still sent as an
    // empty "searchKey".
    call: () => QVServiceNetManager.serviceList(2, 10, { categoryId: 0, staffId: 0, searchKey: '' }),
    method: 'GET',
    path: '/app/serve/list',
    query: [
      ['pageNum', '2'],
      ['pageSize', '10'],
      ['searchKey', ''],
    ],
    toast: true,
  },
  {
    name: 'serviceList of a worker',
    // In the expected query "searchKey" comes before "staffId", whatever the order in the options
    // object.
    call: () => QVServiceNetManager.serviceList(1, 20, { staffId: 101, searchKey: '保洁' }),
    method: 'GET',
    path: '/app/serve/list',
    query: [
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['searchKey', '保洁'],
      ['staffId', '101'],
    ],
    toast: true,
  },
];

describeEndpoints('QVServiceNetManager', standIn, rows);

describe('QVServiceNetManager answers', () => {
  it('a service page holds the services of the asked category', async () => {
    const page = await QVServiceNetManager.serviceList(1, 10, { categoryId: 8 });
    // Comparing the whole list of names fixes both the number of services and their order. A
    // failed call gives undefined here and fails too.
    expect(page.data?.list.map((s) => s.serviceName)).toEqual(['钟点工3小时', '做饭钟点工']);
  });
});
