import type { ServiceEntity } from './service_entity';

/** The services of one heading on the service tab. */
export interface ServiceGroup {
  readonly key: string;
  readonly services: readonly ServiceEntity[];
}

/**
 * The services grouped by `groupName` (the category's name when it is absent or empty), each group in order
 * of arrival, the groups ordered by key in plain code-unit order (Latin letters before Chinese characters).
 */
export function groupServices(services: readonly ServiceEntity[], categoryName: string): ServiceGroup[] {
  const groups = new Map<string, ServiceEntity[]>();
  for (const service of services) {
    const name = service.groupName ?? '';
    const key = name === '' ? categoryName : name;
    const group = groups.get(key);
    if (group) group.push(service);
    else groups.set(key, [service]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, list]) => ({ key, services: list }));
}
