/*
 * Serves object-store credentials, the category list and feedback. The credentials are fixed texts
 * with a moving time window, and feedback is appended to the database with the sender's id.
 */
import type { StandInServer } from '../stand_in_server';
import { categoryAnswer } from './answers';
import { STAND_IN_BUCKET } from './object_store';
import { bodyOf, db, fail, ok, textOf, userOf } from './wire';

const TTL = 1800;
/** The one category the list answers with "isSelect" set, as the real server may. */
export const SERVER_MARKED_CATEGORY = 8;

/** Object-store credentials, the category list and feedback (the ping stays in app_index.ts). */
export function registerCommon(server: StandInServer): void {
  server.get(
    '/app/cosAccess',
    () => {
      // Whole seconds, not milliseconds. The expiry is derived from the same reading: a start of
      // 1000 expires at 2800.
      const start = Math.floor(Date.now() / 1000);
      return ok({
        bucketName: STAND_IN_BUCKET,
        regionName: 'ap-chengdu',
        tmpSecretId: 'stand-in-secret-id',
        tmpSecretKey: 'stand-in-secret-key',
        sessionToken: 'stand-in-session-token',
        expiredTime: start + TTL,
        expiredTTL: TTL,
        startTime: start,
      });
    },
    { auth: true },
  );

  // Categories other than the marked one have no `isSelect` key at all, not a false one.
  server.get('/app/index/categoryList', () =>
    ok(
      db(server).catalogue.categories.map((c) =>
        c.id === SERVER_MARKED_CATEGORY ? { ...categoryAnswer(c), isSelect: true } : categoryAnswer(c),
      ),
    ),
  );

  server.post(
    '/app/feedback',
    (req) => {
      const body = bodyOf(req);
      const comment = textOf(body.feedbackComment);
      // Trimming is only for the check; the comment is stored as it was sent.
      if (comment === null || comment.trim() === '') return fail(400, '请输入反馈内容');
      // Anything but an array counts as no pictures.
      const urls = Array.isArray(body.imgUrls) ? body.imgUrls.map(String) : [];
      db(server).feedback.push({ userId: userOf(server, req).id, feedbackComment: comment, imgUrls: urls });
      return ok();
    },
    { auth: true },
  );
}
