/*
 * Mounts the test page in a router, taps its shortcuts by their label and checks which route ends
 * up on top and with what arguments. Before each test openByPath fills `router` and `result`,
 * which the tests then read, so no test has to open the page itself. App links, WeChat and the web
 * view are driven through their fakes, obtained by casting what the services' get() returns. A tap
 * starts asynchronous work, so the tests call settle() before they look at the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QVUserModel } from './pages/user/model/user_model';
import { QVUserAuthenticationWebPage } from './pages/user/user_authentication_web_page';
import { appService } from './platform/app';
import type { FakeApp } from './platform/fake/fake_app';
import type { FakeWebView } from './platform/fake/fake_web_view';
import type { FakeWeChat } from './platform/fake/fake_wechat';
import { webViewService } from './platform/web_view';
import { weChatService } from './platform/wechat';
import { AppConfig, type UiPageInterviewSettings } from './res/app_config';
import { NavigatorUtils } from './routers/navigator_utils';
import type { RootRouter } from './routers/root_router';
import { eagerScreen } from './routers/screen_slot';
import { mountStack, settle, stackNames } from './test/screen_test_kit';
import { MEDIA_TEST_PAGE, UIPage } from './ui_page';
import { Log } from './utils/log';

/**
 * Compared as a whole with the buttons' text, so wording and order must both match
 * uiPageShortcuts. Adding, renaming or moving a shortcut means changing this list too.
 */
const LABELS = [
  '意愿单',
  '面试 - 网点',
  '面试 - 用户',
  '面试 - 服务人员',
  '编辑用户信息',
  '我的地址列表',
  '我的银行卡',
  '欢迎',
  '地图',
  '常见问题',
  '系统设置',
  '我的履历',
  '订单列表',
  '工作详情',
  '合同',
  '预约',
  '跳转到微信小程序',
  '订单评价',
  '接单押金',
  '实名',
];

let router: RootRouter;
/**
 * Settles when the test page is closed, with the value it was closed with; the last test awaits
 * it.
 */
let result: Promise<unknown>;

async function openByPath() {
  router = mountStack({
    UIRoute: eagerScreen(UIPage),
    QVUserAuthenticationWebRoute: eagerScreen((p) => (
      <QVUserAuthenticationWebPage {...p} rules={{ esignOrigin: 'https://webrtc.github.io', faceHost: '' }} />
    )),
  });
  // The callback has braces so that it does not return the promise. act would wait for a returned
  // promise, and this one stays pending until the page closes.
  act(() => {
    result = NavigatorUtils.openLocation('uiPage');
  });
  await settle();
}

/**
 * The search is limited to the test page, so the same text on another mounted screen cannot be
 * hit. getByText throws when the label is absent or occurs twice.
 */
function tap(label: string) {
  fireEvent.click(within(screen.getByTestId('ui_page')).getByText(label));
}

/** The argument record of the top page. */
function topArgs(): unknown {
  // The last entry is the top of the stack. An entry that is not a page gives undefined instead of
  // arguments.
  const top = router.navigator.entries[router.navigator.entries.length - 1];
  return top?.kind === 'page' ? top.args : undefined;
}

// Puts back the spies on AppConfig and Log even when a test fails halfway. The environment stub of
// the mini-program test is separate and is undone there.
afterEach(() => vi.restoreAllMocks());

describe('UIPage', () => {
  beforeEach(openByPath);

  it('is reached by its path, titled "UI" without a back button, with the twenty shortcuts in order', () => {
    expect(stackNames(router)).toEqual(['MainRoute', 'UIRoute']);
    expect(screen.getByTestId('app_bar.title').textContent).toBe('UI');
    expect(screen.queryByTestId('app_bar.back')).toBeNull();
    const rows = within(screen.getByTestId('ui_page')).getAllByRole('button');
    // The query covers the app bar and the player as well, since both sit inside the page element,
    // so an extra button in either would break the equality.
    expect(rows.map((r) => r.textContent)).toEqual(LABELS);
    expect(screen.getByTestId('video_player')).toBeTruthy();
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['我的履历', 'QVMyCareerListRoute', { staffId: 10 }],
    ['工作详情', 'WorkDetailsRoute', { orderId: 0 }],
    ['订单评价', 'QVOrderCommentRoute', { orderId: 229 }],
    ['合同', 'QVOrderContractRoute', { url: MEDIA_TEST_PAGE }],
    ['订单列表', 'OrderListRoute', {}],
    ['地图', 'QVMapRoute', {}],
  ])('"%s" opens %s with its fixed arguments (a placeholder until the screen is built)', async (label, route, args) => {
    tap(label);
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'UIRoute', route]);
    // A route without arguments may give undefined, which toMatchObject cannot take, hence the
    // empty object. Expecting {} accepts any arguments, so the last two rows really check only the
    // route name.
    expect(topArgs() ?? {}).toMatchObject(args);
  });

  it('"编辑用户信息" opens the profile editor on a canned user, "欢迎" the debug page on a guest', async () => {
    tap('编辑用户信息');
    await settle();
    // Of the six fields compared, sampleUser sets only gender, to 1. The others come from the
    // guest user it is built on, whose own gender is -1 as checked further down.
    const edited = (topArgs() as { model: QVUserModel }).model;
    expect([
      edited.id,
      edited.token,
      edited.gender,
      edited.staffFlag,
      edited.managerFlag,
      edited.approvalStatus,
    ]).toEqual([0, '', 1, false, false, 1]);
    expect(edited.nickname).not.toBe('');
    act(() => NavigatorUtils.goBack());
    tap('欢迎');
    await settle();
    const guest = (topArgs() as { userModel: QVUserModel }).userModel;
    expect([guest.id, guest.gender, guest.nickname, guest.phone]).toEqual([0, -1, '', '']);
  });

  it('the interview shortcuts take their credentials from the build settings, which are empty by default', async () => {
    tap('面试 - 网点');
    await settle();
    expect(topArgs()).toMatchObject({
      model: { userId: 'Manager_30', zoomId: 17150018, userSig: '', privateMapKey: '' },
    });
    act(() => NavigatorUtils.goBack());

    const settings: UiPageInterviewSettings = {
      appId: '1400000001',
      managerUserSig: 'm-sig',
      managerPrivateMapKey: 'm-key',
      userUserSig: 'u-sig',
      userPrivateMapKey: 'u-key',
    };
    // The spy is installed after the page was mounted and still takes effect, because the shortcut
    // reads the settings at the moment of the tap. The text '1400000001' must come out as the
    // number 1400000001 in the model.
    vi.spyOn(AppConfig, 'uiPageInterview', 'get').mockReturnValue(settings);
    tap('面试 - 用户');
    await settle();
    expect(topArgs()).toMatchObject({
      model: { appId: 1400000001, userId: 'User_30', zoomId: 17150018, userSig: 'u-sig', privateMapKey: 'u-key' },
    });
  });

  it('"接单押金" does nothing', async () => {
    tap('接单押金');
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'UIRoute']);
  });

  it('shows every incoming app link in a toast', async () => {
    (appService.get() as FakeApp).deliverLink('alipayquorvel://esign?status=true');
    expect(await screen.findByText('收到链接: alipayquorvel://esign?status=true')).toBeTruthy();
  });

  it('"跳转到微信小程序" opens the preview build at the sample path and prints the launch answer', async () => {
    vi.stubEnv('VITE_WECHAT_MINI_PROGRAM_USER_NAME', 'gh_sample');
    const wechat = weChatService.get() as FakeWeChat;
    wechat.launchAnswer = false;
    const print = vi.spyOn(Log, 'print');
    tap('跳转到微信小程序');
    await settle();
    expect(wechat.launches).toEqual([
      {
        userName: 'gh_sample',
        path: '/pages/common/pay?orderId=256&orderType=1&userId=123456&msg:我是参数',
        type: 'preview',
      },
    ]);
    expect(print).toHaveBeenCalledWith('result: ', false);
    vi.unstubAllEnvs();
  });

  it('shows what a mini program hands back while open, and stops listening once closed', async () => {
    const wechat = weChatService.get() as FakeWeChat;
    // This reply of another kind goes first and must leave no toast; the count of exactly one
    // match below would catch it.
    act(() => wechat.reply({ kind: 'other', type: 'sendMessage', errCode: 0 }));
    act(() => wechat.replyLaunch('paid'));
    expect(await screen.findByText('微信小程序返回结果: paid')).toBeTruthy();
    expect(screen.queryAllByText(/微信小程序返回结果/)).toHaveLength(1);
    act(() => void NavigatorUtils.goBack());
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute']);
    // Closing the page unmounts it, and the cleanup of its effect has to cancel the WeChat
    // subscription.
    expect(wechat.listening).toBe(0);
  });

  it('"实名" opens the real-name web page; when it ends with true the test page closes with true', async () => {
    tap('实名');
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'UIRoute', 'QVUserAuthenticationWebRoute']);
    const view = (webViewService.get() as FakeWebView).current;
    // The address lies on the esignOrigin that openByPath passes in and carries status=true. The
    // web page then ends with true, the shortcut passes that on to close(true), and `result`
    // resolves with it.
    act(() => void view?.navigate('https://webrtc.github.io/auth/h5/result?status=true'));
    await settle();
    await expect(result).resolves.toBe(true);
    expect(stackNames(router)).toEqual(['MainRoute']);
  });
});
