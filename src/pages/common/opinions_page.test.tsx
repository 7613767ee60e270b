/*
 * Drives the feedback page through a mounted route stack, with the photo source, the upload
 * function and the server call all replaced by fakes. Each test opens the page over MainRoute,
 * types and adds photos through the DOM, taps submit, and then checks the calls made, the message
 * shown and which routes remain. The fakes share module-level variables that are renewed before
 * each test, so a test scripts its answers after that setup and before the tap that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import { SpManager } from '../../manager/sp_manager';
import { RequestResult } from '../../net/request_result';
import { appService } from '../../platform/app';
import type { FakeApp } from '../../platform/fake/fake_app';
import { FakePhoto } from '../../platform/fake/fake_photo';
import type { PhotoFile } from '../../platform/photo';
import { photoService } from '../../platform/photo';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVOpinionsRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { deferred } from '../../test/deferred';
import { mountStack, settle, stackNames } from '../../test/screen_test_kit';
import { DialogUtils } from '../../utils/dialog_utils';
import { GridPictureManager, type PhotoUpload } from '../../widget/grid_picture_manager';
import { QVOpinionsPage } from './opinions_page';
import type { OpinionsServices } from './opinions_submit';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Months count from 0, so this is 5 January, 23:30 local time. The late hour matters: in a zone
 * behind UTC the UTC date is already the 6th, so a name built from UTC would not match the local
 * date expected below.
 */
const TODAY = new Date(2024, 0, 5, 23, 30);

let photo: FakePhoto;
let feedback: ReturnType<typeof vi.fn<OpinionsServices['feedback']>>;
let uploads: { name: string; file: PhotoFile }[];
let uploadAnswers: (string | null)[];
/**
 * Read after the imports have run, so it holds the uploader that the page's module wired in while
 * loading; afterEach puts that one back.
 */
const savedUpload = GridPictureManager.defaultUpload;

beforeEach(() => {
  photo = new FakePhoto();
  photoService.set(photo);
  // With '1' the add tile goes straight to the photo source. The last test switches to '0', which
  // brings up a notice first.
  SpManager.setPhotoAlbumAuthority('1');
  feedback = vi.fn<OpinionsServices['feedback']>(async () => RequestResult.success<EmptyEntity>({}));
  uploads = [];
  uploadAnswers = [];
  const upload: PhotoUpload = async (name, file) => {
    // Recorded before the address is built, so the number in a default address starts at 1: the
    // first upload ends in "_1.png".
    uploads.push({ name, file });
    const answer = uploadAnswers.shift();
    // An exhausted queue gives undefined and falls back to a made-up address, while a queued null
    // is passed on as a failed upload. The two must stay distinct.
    return answer === undefined ? `https://cos.example/${name}_${uploads.length}.png` : answer;
  };
  GridPictureManager.defaultUpload = upload;
});

afterEach(() => {
  GridPictureManager.defaultUpload = savedUpload;
});

async function open() {
  const services: OpinionsServices = { feedback };
  const router = mountStack({
    QVOpinionsRoute: eagerScreen(() => <QVOpinionsPage services={services} now={() => TODAY} />),
  });
  // The push promise settles only when the page ends. Dropping it with void keeps this act
  // synchronous instead of waiting for that.
  act(() => void NavigatorUtils.pushRoute(new QVOpinionsRoute()));
  await settle();
  return router;
}

function type(text: string) {
  // Sets the whole value at once, replacing earlier text. The browser's maxLength limit does not
  // apply to values set by script, which is why the length test reads the attribute instead of
  // typing 121 characters.
  fireEvent.change(screen.getByTestId('opinions.text'), { target: { value: text } });
}

async function addPhotos(count: number) {
  photo.queue(Array.from({ length: count }, () => PNG));
  fireEvent.click(screen.getByTestId('grid_picture.add'));
  // Counts every photo in the grid, not just the new ones, so this helper fits a grid that starts
  // empty.
  await waitFor(() => expect(screen.queryAllByTestId(/^grid_picture\.photo\.\d+$/)).toHaveLength(count));
}

const submit = async () => {
  fireEvent.click(screen.getByTestId('opinions.submit'));
  await settle();
};

describe('QVOpinionsPage', () => {
  it('the field takes at most 120 characters', async () => {
    await open();
    expect((screen.getByTestId('opinions.text') as HTMLTextAreaElement).maxLength).toBe(120);
    expect(screen.getByText('反馈内容：')).toBeTruthy();
    expect(screen.getByText('反馈图片：')).toBeTruthy();
  });

  it('an empty text shows "请输入内容" and sends nothing', async () => {
    await open();
    await submit();
    expect(await screen.findByText('请输入内容')).toBeTruthy();
    expect(feedback).not.toHaveBeenCalled();
  });

  it('a text of blanks only is sent as typed, without picture addresses; the page closes with "提交成功"', async () => {
    const router = await open();
    type('   ');
    await submit();
    // The text is compared with the empty string untrimmed, so three blanks pass. With no photos
    // the upload step is skipped and the address list is empty.
    expect(feedback).toHaveBeenCalledWith('   ', []);
    expect(await screen.findByText('提交成功')).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute']);
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it('uploads both photos under "feedback/" and the local date, then sends their addresses in order', async () => {
    await open();
    type('热水器不出热水');
    await addPhotos(2);
    // The upload fake reads this variable when called, so replacing the array here takes effect;
    // answers are used up in call order.
    uploadAnswers = ['https://cos.example/a.png', 'https://cos.example/b.png'];
    await submit();
    // Both photos get the same name, because one name is made per submission and handed to the
    // whole batch.
    expect(uploads.map((u) => u.name)).toEqual(['feedback/2024-01-05', 'feedback/2024-01-05']);
    expect(feedback).toHaveBeenCalledWith('热水器不出热水', ['https://cos.example/a.png', 'https://cos.example/b.png']);
  });

  it('one failed upload of two shows "图片上传失败", sends nothing and keeps the text and both photos', async () => {
    const router = await open();
    type('门锁坏了');
    await addPhotos(2);
    // The first photo succeeds and the second fails; a single null is enough to abandon the batch.
    uploadAnswers = ['https://cos.example/a.png', null];
    await submit();
    expect(await screen.findByText('图片上传失败')).toBeTruthy();
    expect(feedback).not.toHaveBeenCalled();
    expect((screen.getByTestId('opinions.text') as HTMLTextAreaElement).value).toBe('门锁坏了');
    expect(screen.queryAllByTestId(/^grid_picture\.photo\.\d+$/)).toHaveLength(2);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVOpinionsRoute']);
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it("a refused submission shows the server's message and stays, ready to send again", async () => {
    const router = await open();
    type('  ');
    // Applies to one call only. The second submission falls back to the success answer set in
    // beforeEach, and the page closes.
    feedback.mockResolvedValueOnce(RequestResult.failure(400, '请输入反馈内容'));
    await submit();
    expect(await screen.findByText('请输入反馈内容')).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVOpinionsRoute']);
    expect(DialogUtils.isLoadingShown).toBe(false);
    type('再来一次');
    await submit();
    expect(feedback).toHaveBeenLastCalledWith('再来一次', []);
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  it('a failure without a message still says the submission failed', async () => {
    await open();
    type('x');
    feedback.mockResolvedValueOnce(RequestResult.failure(-1, ''));
    await submit();
    expect(await screen.findByText('提交失败')).toBeTruthy();
  });

  it('a second tap while the first submission runs sends once', async () => {
    await open();
    type('只发一次');
    let release: (r: RequestResult<EmptyEntity>) => void = () => {};
    // The promise's executor runs as soon as feedback is called, so release is the real resolver
    // by the time it is used below. Until then the first submission stays in flight.
    feedback.mockImplementationOnce(() => new Promise((r) => (release = r)));
    fireEvent.click(screen.getByTestId('opinions.submit'));
    fireEvent.click(screen.getByTestId('opinions.submit'));
    await settle();
    act(() => release(RequestResult.success({})));
    await settle();
    // Checked after the first run has finished, so a second tap that was merely queued would be
    // counted too.
    expect(feedback).toHaveBeenCalledTimes(1);
  });

  it('a tap on a photo takes the focus from the text and opens no preview', async () => {
    const router = await open();
    await addPhotos(1);
    const field = screen.getByTestId('opinions.text');
    // A synthetic click moves no focus by itself, so focus is set here and its loss can be put
    // down to the grid's onTap handler.
    field.focus();
    fireEvent.click(screen.getByTestId('grid_picture.photo.0'));
    await settle();
    expect(document.activeElement).not.toBe(field);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVOpinionsRoute']);
    expect(screen.queryByTestId('photo_screen')).toBeNull();
  });

  it('a submission answered while the photo notice is open above closes the page only, never the notice', async () => {
    const answer = deferred<RequestResult<EmptyEntity>>();
    // Leaves the request pending, so submit() returns with the submission still waiting for its
    // answer.
    feedback.mockReturnValueOnce(answer.promise);
    const router = await open();
    type('页面打不开');
    await submit();
    // Back closes the loading overlay; the add tile then asks for the photo library first.
    act(() => (appService.get() as FakeApp).pressBack());
    await settle();
    SpManager.setPhotoAlbumAuthority('0');
    fireEvent.click(screen.getByTestId('grid_picture.add'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVOpinionsRoute', 'overlay']);
    // The async act lets the code after the awaited request run before the stack is read.
    await act(async () => answer.resolve(RequestResult.success<EmptyEntity>({})));
    await settle();
    // The page lies under the notice when it closes, so it has to remove its own entry, not the
    // top one. Dismissing the already closed loading overlay must not take the notice away either.
    expect(stackNames(router)).toEqual(['MainRoute', 'overlay']);
  });
});
