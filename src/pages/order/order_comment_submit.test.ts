/*
 * Checks submitOrderComment from its input checks through the photo upload to the request, and the
 * text cap of the rating page. The server call is a mock and toasts are recorded instead of shown,
 * so a result is judged by the returned boolean, the recorded texts and the arguments of the call.
 * The grid helper builds a picture manager whose uploads answer from a list and which fails the
 * test if they do not overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import { RequestResult } from '../../net/request_result';
import type { PhotoFile } from '../../platform/photo';
import { Toast } from '../../utils/toast_utils';
import { GridPictureManager } from '../../widget/grid_picture_manager';
import { QVOrderCommentGradeType as G } from './model/order_comment_grade_type';
import { capCharacters } from './order_comment_page';
import { type OrderCommentServices, submitOrderComment } from './order_comment_submit';

/**
 * The fake upload reads the number back out of the path to find the photo's answer, so this shape
 * and the slice there must match.
 */
const file = (n: number): PhotoFile => ({ path: `/p/${n}.png`, webPath: `blob:${n}`, mimeType: 'image/png' });

let toasts: string[];
let comment: ReturnType<typeof vi.fn<OrderCommentServices['comment']>>;
let services: OrderCommentServices;
/**
 * Months count from zero, so 11 is December, and the upload test expects 12 in the object names.
 */
const now = () => new Date(2026, 11, 7, 9, 0);

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => {
    toasts.push(text);
  });
  // Succeeds by default; a test that needs a refusal overrides a single call.
  comment = vi.fn<OrderCommentServices['comment']>(async () => RequestResult.success<EmptyEntity>({}));
  services = { comment };
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A grid of `count` photos whose uploads answer in turn (null: a failed upload). */
function grid(answers: (string | null)[]) {
  const names: string[] = [];
  let started = 0;
  let done = 0;
  const manager = new GridPictureManager({
    maxCount: 9,
    pictureList: answers.map((_a, i) => ({ file: file(i) })),
    upload: async (name, f) => {
      names.push(name);
      started += 1;
      // Every upload has started before the first one answers.
      await Promise.resolve();
      // Uploads run one after another would reach this point with a count of 1 for the first of
      // three photos, and the check would fail.
      expect(started).toBe(answers.length);
      // Failed uploads count too, so done() tells how many finished, not how many succeeded.
      done += 1;
      // Cutting three characters in front and four behind turns "/p/2.png" into 2, the third
      // answer.
      return answers[Number(f.path.slice(3, -4))] ?? null;
    },
  });
  return { manager, names, done: () => done };
}

describe('sending a rating', () => {
  // The grade is checked before the text: with both missing, the only toast is the one about the
  // grade.
  it.each<[string, G, string, string]>([
    ['no grade, no text', G.none, '', '请选择评价等级'],
    ['no grade with a text', G.none, '很好', '请选择评价等级'],
    ['a grade without a text', G.good, '', '请输入内容'],
  ])('%s: nothing is sent', async (_name, grade, text, toast) => {
    const { manager } = grid([]);
    const sent = await submitOrderComment(
      { orderId: 5008, grade, text, pictures: manager, anonymous: false },
      services,
      now,
    );
    expect(sent).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(comment).not.toHaveBeenCalled();
  });

  // The three blanks reach the request untrimmed, as only an empty string is refused.
  it.each<[G, number]>([
    [G.bad, 1],
    [G.general, 3],
    [G.good, 5],
  ])('%s sends star level %i; without photos an empty list; blanks pass as text', async (grade, star) => {
    const { manager } = grid([]);
    const sent = await submitOrderComment(
      { orderId: 5008, grade, text: '   ', pictures: manager, anonymous: false },
      services,
      now,
    );
    expect(sent).toBe(true);
    expect(comment).toHaveBeenCalledWith(5008, '   ', star, [], false);
    expect(toasts).toEqual(['提交成功']);
  });

  // All names are equal because the submit builds the name once, from one reading of the clock,
  // for the whole batch. The addresses must keep the order of the grid.
  it('uploads every photo at once under "feedback/" and the date, then sends their addresses and the switch', async () => {
    const { manager, names } = grid(['https://cos.test/a.png', 'https://cos.test/b.png', 'https://cos.test/c.png']);
    const sent = await submitOrderComment(
      { orderId: 6007, grade: G.good, text: '很好', pictures: manager, anonymous: true },
      services,
      now,
    );
    expect(sent).toBe(true);
    expect(names).toEqual(['feedback/2026-12-07', 'feedback/2026-12-07', 'feedback/2026-12-07']);
    expect(comment).toHaveBeenCalledWith(
      6007,
      '很好',
      5,
      ['https://cos.test/a.png', 'https://cos.test/b.png', 'https://cos.test/c.png'],
      true,
    );
  });

  // The failure sits between two successes, and a count of 3 shows that the submit waits for the
  // last upload instead of giving up at the second.
  it('three photos of which one fails: "图片上传失败" after all finished, and no rating', async () => {
    const { manager, done } = grid(['https://cos.test/a.png', null, 'https://cos.test/c.png']);
    const sent = await submitOrderComment(
      { orderId: 5008, grade: G.bad, text: '差', pictures: manager, anonymous: false },
      services,
      now,
    );
    expect(sent).toBe(false);
    expect(done()).toBe(3);
    expect(toasts).toEqual(['图片上传失败']);
    expect(comment).not.toHaveBeenCalled();
  });

  // The empty toast list also rules out the success message.
  it('a refused rating answers false without a toast of its own', async () => {
    comment.mockResolvedValueOnce(RequestResult.failure(400, '当前状态不能评价'));
    const { manager } = grid([]);
    expect(
      await submitOrderComment(
        { orderId: 5008, grade: G.good, text: '好', pictures: manager, anonymous: false },
        services,
        now,
      ),
    ).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('the text cap', () => {
  // These characters take one UTF-16 unit each, so a plain cut by length would pass with them. The
  // emoji case is the one that needs code points: 120 units would hold only 60 of them.
  const hundredTwenty = '好'.repeat(120);
  it.each([
    ['120 characters are kept', hundredTwenty, hundredTwenty],
    ['a 121st is not taken', `${hundredTwenty}的`, hundredTwenty],
    ['a character beyond the basic plane counts once', '😀'.repeat(121), '😀'.repeat(120)],
  ])('%s', (_name, typed, kept) => {
    expect(capCharacters(typed)).toBe(kept);
  });
});
