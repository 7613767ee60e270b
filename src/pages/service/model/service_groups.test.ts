/*
 * Checks that services are gathered under their group name or, failing that, the category's name,
 * and that the groups come out sorted by key.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceEntity } from './service_entity';
import { groupServices } from './service_groups';

/**
 * Leaves the groupName key out entirely for undefined, so absent and empty names are tested as
 * separate inputs.
 */
function named(list: [number, string | undefined][]): ServiceEntity[] {
  return list.map(([id, groupName]) => (groupName === undefined ? { id } : { id, groupName }));
}

describe('grouping the services of a category', () => {
  it.each<[string, ServiceEntity[], string, [string, number[]][]]>([
    [
      'names B, A, absent and empty in a Chinese-named category',
      named([
        [1, 'B'],
        [2, 'A'],
        [3, undefined],
        [4, ''],
        [5, 'B'],
      ]),
      '保洁',
      [
        ['A', [2]],
        ['B', [1, 5]],
        ['保洁', [3, 4]],
      ],
    ],
    [
      'names compared by code unit, not by locale',
      named([
        [1, 'b'],
        [2, 'Z'],
        [3, '月嫂'],
        [4, '10'],
        [5, '9'],
      ]),
      '',
      [
        ['10', [4]],
        ['9', [5]],
        ['Z', [2]],
        ['b', [1]],
        ['月嫂', [3]],
      ],
    ],
    ['no services', [], '保洁', []],
  ])('%s', (_name, services, categoryName, expected) => {
    // Reduces each group to its key and ids, which makes both orders visible: '10' sorts before
    // '9' among the keys, while ids 1 and 5 keep their order of arrival.
    const groups = groupServices(services, categoryName).map((g) => [g.key, g.services.map((s) => s.id)]);
    expect(groups).toEqual(expected);
  });
});
