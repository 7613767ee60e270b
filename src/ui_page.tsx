/*
 * Renders a list of shortcut buttons above a sample video player. A tap runs the shortcut's
 * action; most of these push a route with sample arguments through `open`, which logs a failed
 * push. `uiPageShortcuts` builds the list from nothing but a close callback, so the list can be
 * made without rendering the page. While the page is mounted, two effects report incoming app
 * links and mini-program replies in the log and in toasts, and both unsubscribe on unmount.
 */
import { useEffect, useMemo } from 'react';
import { parseId } from './generated/json/base/json_value';
import { TrtcEntity } from './pages/trtc/model/trtc_entity';
import { QVUserModel } from './pages/user/model/user_model';
import { VideoPlayerWidget } from './pages/videoPaly/video_player_widget';
import { appService } from './platform/app';
import { weChatService } from './platform/wechat';
import { AppConfig } from './res/app_config';
import { NavigatorUtils } from './routers/navigator_utils';
import { useCloseEntry } from './routers/page_hooks';
import {
  type AppRoute,
  BookingServiceRoute,
  OrderListRoute,
  QVAddressListRoute,
  QVBankListRoute,
  QVCommonProblemRoute,
  QVInterviewRoute,
  QVMapRoute,
  QVMyCareerListRoute,
  QVOrderCommentRoute,
  QVOrderContractRoute,
  QVSystemSettingRoute,
  QVUserAuthenticationWebRoute,
  QVUserEditorInfoRoute,
  QVUserFirstRoute,
  QVWishRoute,
  WorkDetailsRoute,
} from './routers/route_table.g';
import styles from './ui_page.module.css';
import { Log } from './utils/log';
import { Screen } from './utils/screen_utils';
import { Toast } from './utils/toast_utils';
import { PageScaffold } from './widget/page_scaffold';

/** One shortcut of the test page. */
export interface UIpageModel {
  /**
   * Also serves as the React key of the button, so two shortcuts in one list must not share a
   * label.
   */
  readonly label: string;
  /**
   * Hands no promise back to the click handler, so the page neither waits for what the action
   * starts nor learns how it ended.
   */
  readonly action: () => void;
}

/** A public page that asks for the camera and the microphone. */
export const MEDIA_TEST_PAGE = 'https://webrtc.github.io/samples/src/content/getusermedia/gum/';
/** A public sample clip for the player on trial. */
export const SAMPLE_VIDEO = 'https://interactive-examples.mdn.mozilla.net/media/cc0-videos/flower.mp4';
/**
 * The Manager_30 and User_30 shortcuts both get this number as `zoomId` through `interviewModel`,
 * so two devices can take the two sides of one interview.
 */
export const INTERVIEW_ROOM = 17150018;
/** The mini-program page the test page opens, with sample parameters. */
export const UI_PAGE_MINI_PROGRAM_PATH = '/pages/common/pay?orderId=256&orderType=1&userId=123456&msg:我是参数';

/** Interview room credentials for one participant; the signature and key come from the build settings. */
export function interviewModel(userId: string, userSig: string, privateMapKey: string): TrtcEntity {
  // The app id is read from the settings here because it is the same for both participants, while
  // the signature and key are parameters because each participant has a pair of their own.
  return TrtcEntity.create({
    appId: parseId(AppConfig.uiPageInterview.appId),
    userId,
    userSig,
    zoomId: INTERVIEW_ROOM,
    privateMapKey,
  });
}

/** A canned signed-in user for the profile editor. */
export function sampleUser(): QVUserModel {
  // The guest's fields are spread first and the sample values laid over them; in the other order
  // the guest's values would win. Each call builds a new model.
  return new QVUserModel({
    ...QVUserModel.guest(),
    gender: 1,
    headImgUrl: 'https://img.example.invalid/avatar/sample.png',
    nickname: '测试用户',
    phone: '13800000000',
  });
}

/**
 * The catch turns a rejected push into a log line, so the returned promise fulfils either way and
 * callers can drop it with `void` without causing an unhandled rejection.
 */
function open(route: AppRoute): Promise<unknown> {
  return NavigatorUtils.pushRoute(route).catch((e: unknown) => Log.warn('open failed', route.routeName, e));
}

/** The shortcuts, in order; `close` ends the test page with a value. */
export function uiPageShortcuts(close: (value: unknown) => void): UIpageModel[] {
  // A function rather than a value, so the settings are read when a shortcut is tapped and not
  // when the list is built.
  const interview = () => AppConfig.uiPageInterview;
  return [
    { label: '意愿单', action: () => void open(new QVWishRoute()) },
    {
      label: '面试 - 网点',
      // This entry and the next differ only in the user id and the signature and key that go with
      // it; keep the three together when changing one.
      action: () =>
        void open(
          new QVInterviewRoute({
            model: interviewModel('Manager_30', interview().managerUserSig, interview().managerPrivateMapKey),
          }),
        ),
    },
    {
      label: '面试 - 用户',
      action: () =>
        void open(
          new QVInterviewRoute({
            model: interviewModel('User_30', interview().userUserSig, interview().userPrivateMapKey),
          }),
        ),
    },
    { label: '面试 - 服务人员', action: () => void open(new QVInterviewRoute({ model: TrtcEntity.create() })) },
    {
      label: '编辑用户信息',
      // `sampleUser` runs again on each tap, so the editor opens with the canned values every
      // time; an edit is only logged, as a plain copy of the model's fields.
      action: () =>
        void open(
          new QVUserEditorInfoRoute({ model: sampleUser(), onEdit: (m) => Log.print('编辑用户信息 - ', { ...m }) }),
        ),
    },
    { label: '我的地址列表', action: () => void open(new QVAddressListRoute()) },
    { label: '我的银行卡', action: () => void open(new QVBankListRoute()) },
    { label: '欢迎', action: () => void open(new QVUserFirstRoute({ userModel: QVUserModel.guest() })) },
    { label: '地图', action: () => void open(new QVMapRoute()) },
    { label: '常见问题', action: () => void open(new QVCommonProblemRoute()) },
    { label: '系统设置', action: () => void open(new QVSystemSettingRoute()) },
    { label: '我的履历', action: () => void open(new QVMyCareerListRoute({ staffId: 10 })) },
    { label: '订单列表', action: () => void open(new OrderListRoute()) },
    { label: '工作详情', action: () => void open(new WorkDetailsRoute({ orderId: 0 })) },
    { label: '合同', action: () => void open(new QVOrderContractRoute({ url: MEDIA_TEST_PAGE })) },
    { label: '预约', action: () => void open(new BookingServiceRoute()) },
    {
      label: '跳转到微信小程序',
      // The catch stands before the `then`, so a launch that rejects is still logged, as "result:
      // false". What the mini program itself hands back does not come this way but through
      // `useWeChatLog`.
      action: () =>
        void weChatService
          .get()
          .launchMiniProgram({
            userName: AppConfig.wechatMiniProgramUserName,
            path: UI_PAGE_MINI_PROGRAM_PATH,
            type: 'preview',
          })
          .catch(() => false)
          .then((result) => Log.print('result: ', result)),
    },
    { label: '订单评价', action: () => void open(new QVOrderCommentRoute({ orderId: 229 })) },
    { label: '接单押金', action: () => {} },
    {
      label: '实名',
      action: () =>
        void NavigatorUtils.pushRoute(new QVUserAuthenticationWebRoute({ url: MEDIA_TEST_PAGE })).then((ok) => {
          // Only a strict `true` from the pushed page closes the test page and passes `true` on;
          // leaving that page with no result keeps the shortcuts open.
          if (ok === true) close(true);
        }),
    },
  ];
}

/** Shows every app link that reaches the running app, and prints the one that started it. */
function useLinkLog(): void {
  // The empty dependency list gives one subscription and one question for the initial link per
  // mount.
  useEffect(() => {
    Log.print('handleIncomingLinks');
    const app = appService.get();
    // Listening starts before the initial link is asked for, so a link that arrives while that
    // answer is outstanding is still reported.
    const stop = app.onAppLink((link) => {
      Log.print(`got uri1: ${link}`);
      Toast.show(`收到链接: ${link}`);
    });
    // This promise is not cancelled on unmount: an answer that comes later is still logged, and a
    // late failure still shows its toast.
    app
      .initialLink()
      .then((link) => Log.print(`initialLink: ${link}`))
      .catch((e: unknown) => {
        Log.print(`got err: ${String(e)}`);
        Toast.show(`跳转错误: ${String(e)}`);
      });
    return stop;
  }, []);
}

/** Shows what a mini program opened from the app hands back, while the page is open. */
function useWeChatLog(): void {
  // The arrow returns what `onReply` returns, and React calls that as the clean-up. With a braced
  // body and no `return`, the listener would outlive the page.
  useEffect(
    () =>
      weChatService.get().onReply((reply) => {
        // Replies of other kinds come through the same listener and are none of this page's
        // business.
        if (reply.kind !== 'launchMiniProgram') return;
        // `String` lets a reply without a message show as the text "undefined".
        const line = `微信小程序返回结果: ${String(reply.extMsg)}`;
        Log.print(line);
        Toast.show(line);
      }),
    [],
  );
}

/** The developer test page "UI", reached only by naming its path ("uiPage") to the router. */
export function UIPage() {
  const close = useCloseEntry();
  // The list is rebuilt only when `close` changes, so its actions hold the current callback
  // without a new list on each render.
  const shortcuts = useMemo(() => uiPageShortcuts(close), [close]);
  useLinkLog();
  useWeChatLog();
  return (
    <PageScaffold
      title="UI"
      showBack={false}
      testId="ui_page"
      bottom={
        <div className={styles.video}>
          <VideoPlayerWidget url={SAMPLE_VIDEO} aspectRatio={Screen.width / 300} />
        </div>
      }
    >
      {shortcuts.map((s) => (
        <button key={s.label} type="button" className={styles.row} onClick={s.action}>
          {s.label}
        </button>
      ))}
    </PageScaffold>
  );
}
