/*
 * Feeds generated statuses, bodies and thrown values through a stubbed server into HttpUtils and
 * checks that the returned promise resolves to data or an error, not both and not neither. The
 * body generator mixes arbitrary text with JSON close to the envelope, so both the decoder and the
 * envelope checks are reached. Each property installs its stub, sends one request and hands the
 * result to `exactlyOne`; a rejection would fail the run as well.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { T } from '../generated/json/base/json_convert_content';
import type { TypeDescriptor } from '../generated/json/base/type_descriptor';
import { CategoryEntity } from '../pages/home/model/category_entity';
import { useStubServer } from '../test/stub_transport';
import { Toast } from '../utils/toast_utils';
import { HttpUtils } from './http_utils';
import { Method } from './method';
import type { RequestResult } from './request_result';

const TYPES: TypeDescriptor<unknown>[] = [
  T.empty,
  T.text,
  T.int,
  T.map,
  T.record(CategoryEntity),
  T.list(T.record(CategoryEntity)),
];

/** Bodies near the envelope's shape as well as arbitrary text. */
const body = fc.oneof(
  fc.string(),
  fc.json(),
  fc
    .record(
      {
        code: fc.oneof(fc.integer(), fc.constant(0), fc.string(), fc.double()),
        message: fc.oneof(fc.string(), fc.integer()),
        data: fc.jsonValue(),
      },
      { requiredKeys: [] },
    )
    .map((o) => JSON.stringify(o)),
  fc.jsonValue().map((v) => `'${JSON.stringify({ message: v }).replaceAll('"', '\\"')}'`),
);

/**
 * Comparing with null instead of testing truthiness lets an empty text, an empty list and an empty
 * record count as data.
 */
function exactlyOne(result: RequestResult<unknown>): void {
  expect((result.data === null) !== (result.error === null)).toBe(true);
  if (result.error) {
    expect(Number.isInteger(result.error.code)).toBe(true);
    expect(typeof result.error.message).toBe('string');
  }
}

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  HttpUtils.reset();
});

describe('doRequest never throws', () => {
  it('resolves to exactly one of data and error for any status and body', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 999 }),
        body,
        fc.constantFrom(...TYPES),
        async (status, text, type) => {
          // Installed inside the property because each generated case needs its own status and
          // body; the `afterEach` reset runs only after the whole property has finished.
          useStubServer(() => ({ status, body: text }));
          exactlyOne(await HttpUtils.instance.doRequest(Method.post, '/p', { type, showErrorToast: true }));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('resolves for a page request with any body', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 599 }), body, async (status, text) => {
        useStubServer(() => ({ status, body: text }));
        const opts = { item: T.record(CategoryEntity), showErrorToast: false, params: {} };
        exactlyOne(await HttpUtils.instance.doRequestPageList('/p', opts));
      }),
      { numRuns: 200 },
    );
  });

  it('resolves whatever the transport throws', async () => {
    // `fc.anything` also yields null, undefined and plain objects, so the catch path in HttpUtils
    // has to turn values that are no Error into a code and a message.
    await fc.assert(
      fc.asyncProperty(fc.anything(), async (thrown) => {
        useStubServer(() => ({ error: thrown }));
        exactlyOne(await HttpUtils.instance.doRequest(Method.get, '/p', { type: T.text, showErrorToast: true }));
      }),
      { numRuns: 100 },
    );
  });
});
