/** HTTP verbs the pipeline sends. */
export enum Method {
  get = 0,
  post = 1,
  put = 2,
  patch = 3,
  delete = 4,
  head = 5,
}

const VERBS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const;

export type MethodVerb = (typeof VERBS)[number];

/** The verb as sent on the wire: "GET", "POST", ... */
export function methodValue(method: Method): MethodVerb {
  return VERBS[method] ?? 'GET';
}
