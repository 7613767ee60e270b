import { placeholderSvg, SEED_BUCKET } from '../seed/images';
import type { Answer, StandInRequest, StandInServer } from '../stand_in_server';
import { db } from './wire';

/** The bucket that the stand-in's access record names. */
export const STAND_IN_BUCKET = 'quorvel-stand-in-1250000000';

const unsigned = { signed: false } as const;

function json(status: number, value: unknown): Answer {
  return { raw: true, status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/**
 * A small object store beside the application server: PUT or POST "/cos/<bucket>/<key>" keeps the bytes,
 * GET serves them back, so uploaded photos display. The seed bucket draws placeholders.
 */
export function registerObjectStore(server: StandInServer): void {
  const put = (req: StandInRequest): Answer => {
    const bucket = req.params.bucket ?? '';
    const key = req.params['*'] ?? '';
    if (bucket === SEED_BUCKET) return json(403, { message: 'read-only bucket' });
    if (req.bytes.length === 0) return json(400, { message: 'empty object' });
    const contentType = req.headers['content-type'] || 'application/octet-stream';
    db(server).objects.set(`${bucket}/${key}`, { contentType, bytes: req.bytes });
    return json(200, { url: `${server.origin}/cos/${bucket}/${key}` });
  };
  server.route('PUT', '/cos/:bucket/*', put, unsigned);
  server.route('POST', '/cos/:bucket/*', put, unsigned);

  server.get(
    '/cos/:bucket/*',
    (req) => {
      const bucket = req.params.bucket ?? '';
      const key = req.params['*'] ?? '';
      const data = db(server); // made first, so that seed pictures know their labels
      if (bucket === SEED_BUCKET) {
        return { raw: true, status: 200, contentType: 'image/svg+xml', body: placeholderSvg(key) };
      }
      const stored = data.objects.get(`${bucket}/${key}`);
      if (!stored) return json(404, { message: 'no such object' });
      return { raw: true, status: 200, contentType: stored.contentType, body: stored.bytes };
    },
    unsigned,
  );
}
