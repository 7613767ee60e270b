/*
 * Draws the sign-in page and passes what the user does to `QVLoginVM`, which holds the phone
 * number, code, countdown and agreement state. `LoginPage` creates the view model from the app
 * state and the optional services, and `LoginView` redraws from it when it notifies. Input travels
 * one way, through setters such as `setPhone`, and comes back as the fields' values. The exception
 * is the tick box, which keeps its own ticked state and reports changes upward. The agreement
 * links open a web page without going through the view model.
 */
import { useState } from 'react';
import { useAppState } from '../../provider/app_state_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVWebViewRoute } from '../../routers/route_table.g';
import { useListenable, useViewModel } from '../../utils/change_notifier';
import { ImageUtils, PathFormat } from '../../utils/image_utils';
import { Log } from '../../utils/log';
import { agreementUrl } from '../system/model/agreement_pages';
import styles from './login_page.module.css';
import { type LoginServices, QVLoginVM } from './vm/login_vm';

export interface CircleButtonProps {
  /** The ticked state when first shown. */
  initial: boolean;
  /**
   * Called on each tap with the state after it, not the one before.
   */
  onChange: (ticked: boolean) => void;
  testId?: string;
}

/** The round tick box of the agreement: a blue ring, filled blue with a white tick when ticked. */
export function CircleButton({ initial, onChange, testId }: CircleButtonProps) {
  // `initial` is read on the first render only; a later change of the prop does not move the tick,
  // so the box's own state decides what is drawn.
  const [ticked, setTicked] = useState(initial);
  return (
    <button
      type="button"
      aria-pressed={ticked}
      aria-label="同意协议"
      className={styles.circleTarget}
      data-testid={testId}
      onClick={() => {
        // Worked out once so that the drawn state and the reported one agree: `ticked` keeps its
        // old value in this handler even after `setTicked`.
        const next = !ticked;
        setTicked(next);
        onChange(next);
      }}
    >
      <span className={`${styles.circle} ${ticked ? styles.circleOn : ''}`}>
        {ticked && (
          <svg viewBox="0 0 22 22" width={22} height={22} aria-hidden="true">
            <path d="M6 11.5l3.4 3.3L16 8" fill="none" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
          </svg>
        )}
      </span>
    </button>
  );
}

/**
 * The title serves twice, as the page's heading and as the key `agreementUrl` looks the address up
 * by, so its type allows just these two texts. A failed navigation is logged here, since the click
 * handlers do not wait for it.
 */
function openPolicy(title: '用户协议' | '隐私政策'): void {
  NavigatorUtils.pushRoute(new QVWebViewRoute({ title, url: agreementUrl(title) })).catch((e: unknown) =>
    Log.warn('web page', e),
  );
}

/** The drawing of the login page over its view model. */
export function LoginView({ vm }: { vm: QVLoginVM }) {
  // Subscribes the view to the view model. Both inputs take their value from it, so without this a
  // typed character would not appear and the countdown would stand still.
  useListenable(vm);
  // Changes only the code button's look and label: at 42 it reads "重新获取(42s)", at 0 "获取验证码". The
  // button is not disabled meanwhile, so a tap during the countdown still reaches `vm.sendCode()`.
  const counting = vm.countdown > 0;
  return (
    <div className={styles.page} data-testid="login.page">
      <div className={styles.topBg}>{ImageUtils.getImage('top_bg', 300, 240, { pathFormat: PathFormat.login })}</div>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        data-testid="login.back"
        onClick={() => NavigatorUtils.goBack()}
      >
        {ImageUtils.getImage('icon_back_black', 24, 24)}
      </button>
      <div className={styles.content}>
        <h1 className={styles.heading}>登录</h1>
        <div className={styles.field}>
          <input
            className={styles.input}
            type="tel"
            inputMode="tel"
            placeholder="输入手机号"
            aria-label="手机号"
            value={vm.phone}
            data-testid="login.phone"
            onChange={(e) => vm.setPhone(e.target.value)}
          />
        </div>
        <div className={styles.field}>
          <input
            className={styles.input}
            type="text"
            inputMode="numeric"
            placeholder="输入短信验证码"
            aria-label="短信验证码"
            autoComplete="off"
            value={vm.code}
            data-testid="login.code"
            onChange={(e) => vm.setCode(e.target.value)}
          />
          <button
            type="button"
            className={`${styles.codeButton} ${counting ? styles.codeButtonWaiting : ''}`}
            data-testid="login.send_code"
            onClick={() => void vm.sendCode()}
          >
            {counting ? `重新获取(${vm.countdown}s)` : '获取验证码'}
          </button>
        </div>
        <button type="button" className={styles.loginButton} data-testid="login.submit" onClick={() => void vm.login()}>
          登录
        </button>
        <div className={styles.agreement}>
          <CircleButton initial={vm.agreed} onChange={(v) => vm.setAgreed(v)} testId="login.agree" />
          <span className={styles.agreementText}>
            我已同意
            <button type="button" className={styles.link} onClick={() => openPolicy('用户协议')}>
              《用户协议》
            </button>
            和
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                Log.print('点击 隐私政策');
                openPolicy('隐私政策');
              }}
            >
              《隐私政策》
            </button>{' '}
            。
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * When `services` is left out, `undefined` is passed on to the view model's constructor.
 */
export interface LoginPageProps {
  /** The server calls; tests give their own. */
  services?: LoginServices;
}

/** Sign-in with a mobile number and an SMS code. */
export function LoginPage({ services }: LoginPageProps) {
  const { myAppModel } = useAppState();
  // Passed as a factory rather than a finished object, so that a redraw of the page does not by
  // itself construct another view model and lose the typed number and code.
  const vm = useViewModel(() => new QVLoginVM(myAppModel, services));
  return <LoginView vm={vm} />;
}
