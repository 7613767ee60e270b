/*
 * Renders the shared widgets one at a time and reads the resulting DOM: text, inline styles, class
 * names, roles and the calls made to callbacks. The back-button tests also install a fake platform
 * and then a root router, push pages, and judge a tap by the router's page count and by the calls
 * the fake app recorded. Where a tap, an alert or a status-bar request settles asynchronously, the
 * test wraps it in an async `act` or polls with `waitFor` before reading the outcome.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakes } from '../platform/fake/install';
import { backDispatcherOf } from '../routers/back_dispatcher';
import type { PageEntry } from '../routers/navigator_core';
import { installRootRouter } from '../routers/root_router';
import { MyAlert } from './my_alert_widget';
import { MyAppBar } from './my_app_bar';
import { MyBottomWidget } from './my_bottom_widget';
import { completeImageUrl, MyImage } from './my_image';
import { MyText } from './my_text';
import { ProgressDialog } from './progress_dialog';
import { StateLayout, StateType } from './state_layout';

describe('MyAppBar', () => {
  it('centres a title and keeps 44 clear on both sides beside the back button', () => {
    render(<MyAppBar title="我的地址" />);
    const title = screen.getByRole('heading', { name: '我的地址' });
    expect(title.className).toContain('centered');
    // The bar has a button on the left only, yet the padding is the same on both sides: a
    // left-only 44 would shift the centred title 22 to the right of the bar's middle.
    expect(title.style.padding).toBe('0px 44px');
    const back = screen.getByTestId('app_bar.back');
    expect(back.getAttribute('title')).toBe('Back');
    expect(back.querySelector('img')?.getAttribute('src')).toBe('assets/images/icon_back_black.png');
  });

  it('keeps 44 clear with an empty title and a back button, left-aligned', () => {
    render(<MyAppBar title="" />);
    const title = screen.getByTestId('app_bar.title');
    expect(title.className).not.toContain('centered');
    expect(title.style.padding).toBe('0px 44px');
  });

  it('keeps 16 clear without a back button', () => {
    render(<MyAppBar title="服务" showBack={false} />);
    expect(screen.queryByTestId('app_bar.back')).toBeNull();
    expect(screen.getByTestId('app_bar.title').style.padding).toBe('0px 16px');
  });

  it('removes the keyboard focus before going back', () => {
    // The mock returns whatever holds the focus at the moment it is called, so the order of blur
    // and callback can be read afterwards from `mock.results`.
    const onBack = vi.fn(() => document.activeElement);
    render(
      <>
        <input data-testid="field" />
        <MyAppBar title="意见反馈" onBack={onBack} />
      </>,
    );
    const field = screen.getByTestId('field');
    field.focus();
    // Proves that the field really had the focus; without this the last assertion would pass even
    // if the bar never touched the focus.
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('app_bar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBack.mock.results[0]?.value).not.toBe(field);
  });

  describe('back button', () => {
    // Pushes `p0`, `p1` and so on, so the last one pushed is on top. The bar under test is
    // rendered on its own, not inside a pushed page, so its default back action has to find the
    // router installed here.
    function withPages(count: number): { platform: FakePlatform; router: ReturnType<typeof installRootRouter> } {
      const platform = installFakes();
      const router = installRootRouter();
      for (let i = 0; i < count; i++) {
        void router.navigator.pushPage({ name: `p${i}`, path: `p${i}`, args: undefined, element: <i /> });
      }
      return { platform, router };
    }

    it('pops the page it sits on', async () => {
      const { platform, router } = withPages(2);
      render(<MyAppBar title="详情" />);
      // The async `act` lets the promises started by the tap settle, so the page count read next
      // is the one after the pop.
      await act(async () => fireEvent.click(screen.getByTestId('app_bar.back')));
      expect(router.navigator.pageCount).toBe(1);
      // An empty call list shows that the tap stayed within the router and did not end the app.
      expect(platform.app.calls).toEqual([]);
    });

    it('lets the page refuse', async () => {
      const { platform, router } = withPages(2);
      // A guard is an object whose `current` is asked before the pop; answering false keeps both
      // pages, and the refusal must not fall through to leaving the app.
      router.navigator.addPopGuard(router.navigator.topPage as PageEntry, { current: () => false });
      render(<MyAppBar title="编辑" />);
      await act(async () => fireEvent.click(screen.getByTestId('app_bar.back')));
      expect(router.navigator.pageCount).toBe(2);
      expect(platform.app.calls).toEqual([]);
    });

    it("shares the back key's busy guard: a tap while a guard decides is dropped", async () => {
      const { router } = withPages(2);
      // Starts as a no-op and is replaced once the guard runs, because a promise's executor runs
      // synchronously. Calling `decide` before the guard was asked would therefore settle nothing.
      let decide: (pop: boolean) => void = () => undefined;
      const guard = vi.fn(() => new Promise<boolean>((r) => (decide = r)));
      router.navigator.addPopGuard(router.navigator.topPage as PageEntry, { current: guard });
      render(<MyAppBar title="编辑" />);
      // The dispatch is deliberately not awaited: its guard is still undecided when the tap below
      // arrives, and awaiting it here would hang the test.
      const key = backDispatcherOf(router.navigator).dispatch('key');
      await act(async () => fireEvent.click(screen.getByTestId('app_bar.back')));
      // One call means that the tap did not ask the guard a second time. Once the guard agrees,
      // two requests have removed one page: 2 becomes 1, not 0.
      expect(guard).toHaveBeenCalledTimes(1);
      decide(true);
      expect(await key).not.toBe('refused');
      expect(router.navigator.pageCount).toBe(1);
    });

    it("on the first page ends the app's task instead of doing nothing", async () => {
      const { platform, router } = withPages(1);
      render(<MyAppBar title="首页" />);
      fireEvent.click(screen.getByTestId('app_bar.back'));
      // The exit is recorded some time after the click, hence the polling. The only page stays on
      // the stack, since the task ends without a pop.
      await waitFor(() => expect(platform.app.calls).toEqual(['exit']));
      expect(router.navigator.pageCount).toBe(1);
    });
  });

  it('asks for dark status-bar icons while it shows', async () => {
    const platform = installFakes();
    render(<MyAppBar title="设置" />);
    // Only the latest style counts, so earlier requests do not matter to this check.
    await waitFor(() => expect(platform.statusBar.styles.at(-1)).toEqual({ transparent: true, darkIcons: true }));
  });

  it('pins the right action to the bar', () => {
    render(<MyAppBar title="我的银行卡" rightAction={<span>添加</span>} />);
    // The class is looked for on the wrapper that the bar puts around the action, not on the
    // caller's own element.
    expect(screen.getByText('添加').parentElement?.className).toContain('right');
  });
});

describe('MyText', () => {
  it('shows one line cut with an ellipsis by default, at size 14', () => {
    render(<MyText text="很长的服务名称" testId="t" />);
    const text = screen.getByTestId('t');
    expect(text.textContent).toBe('很长的服务名称');
    expect(text.style.fontSize).toBe('14px');
    expect(text.style.textOverflow).toBe('ellipsis');
    expect(text.style.whiteSpace).toBe('nowrap');
  });

  it('wraps freely when overflow is visible', () => {
    render(<MyText text="多行" overflow="visible" color="#192038" fontWeight="bold" textAlign="center" testId="t" />);
    const text = screen.getByTestId('t');
    expect(text.style.whiteSpace).toBe('pre-wrap');
    expect(text.style.textOverflow).toBe('');
    expect(text.style.textAlign).toBe('center');
    expect(text.style.fontWeight).toBe('bold');
  });
});

describe('MyImage', () => {
  // An empty or null address leaves the bare scheme, `//` addresses gain `https:`, and `http:` is
  // raised to `https:`. The names print with `%j`, which keeps null and the empty string apart.
  it.each([
    ['', 'https:'],
    [null, 'https:'],
    ['//cdn.a.cn/x.png', 'https://cdn.a.cn/x.png'],
    ['http://a.cn/x.png', 'https://a.cn/x.png'],
    ['https://a.cn/x.png', 'https://a.cn/x.png'],
  ])('loads %j from %j', (url, address) => {
    expect(completeImageUrl(url)).toBe(address);
  });

  it('draws a clipped box of the given size, colour and radius with the placeholder under the picture', () => {
    render(
      <MyImage
        url="//cdn.a.cn/x.png"
        width={50}
        height={70}
        bgColor="#EEEEEE"
        radius={4}
        placeholder={<i>占位</i>}
        testId="m"
      />,
    );
    const box = screen.getByTestId('m');
    expect(box.style.width).toBe('50px');
    expect(box.style.height).toBe('70px');
    expect(box.style.borderRadius).toBe('4px');
    expect(box.style.overflow).toBe('hidden');
    // No load event has been fired, so the placeholder is expected together with the picture. It
    // is an `<i>`, which leaves the `img` query below to match the picture.
    expect(screen.getByText('占位')).toBeTruthy();
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.a.cn/x.png');
  });

  it('fills its parent when no size is given', () => {
    render(<MyImage url="https://a.cn/x.png" testId="m" />);
    expect(screen.getByTestId('m').style.width).toBe('100%');
    expect(screen.getByTestId('m').style.height).toBe('100%');
  });

  it('tries "https:" alone for an empty address and shows the error image', async () => {
    render(<MyImage url="" errorImage={<b>加载失败</b>} testId="m" />);
    // No error event is fired by hand here; the widget has to reach the error image by itself, so
    // the query waits for it.
    expect(await screen.findByText('加载失败')).toBeTruthy();
  });

  it('shows the error image in place of a picture that cannot be loaded', () => {
    render(<MyImage url="https://a.cn/broken.png" errorImage={<b>加载失败</b>} testId="m" />);
    // Selecting by the exact `src` aims the error at the requested picture and not at another
    // image in the box. The same selector then shows that the failed picture was removed, not just
    // covered.
    fireEvent.error(screen.getByTestId('m').querySelector('img[src="https://a.cn/broken.png"]') as Element);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByTestId('m').querySelector('img[src="https://a.cn/broken.png"]')).toBeNull();
  });

  it('falls back to the packaged default picture when no error image is given', () => {
    render(<MyImage url="https://a.cn/broken.png" testId="m" />);
    fireEvent.error(screen.getByTestId('m').querySelector('img') as Element);
    expect(screen.getByTestId('m').querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/common/def_image1.png',
    );
  });
});

describe('MyBottomWidget', () => {
  it('shows the title on a button of the given colour and runs the action on a tap', () => {
    const onTap = vi.fn();
    render(<MyBottomWidget title="提交" color="#3366FF" onTap={onTap} />);
    const button = screen.getByTestId('bottom_widget.button');
    expect(button.textContent).toBe('提交');
    // The colour travels in a CSS custom property, which has to be read with `getPropertyValue`;
    // `style.backgroundColor` would not reveal it.
    expect(button.style.getPropertyValue('--background-color')).toBe('#3366FF');
    // Tapping the text instead of the button also checks that a click on the label bubbles up to
    // the action, once.
    fireEvent.click(screen.getByText('提交'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StateLayout', () => {
  it('shows nothing in the none state', () => {
    const { container } = render(<StateLayout type={StateType.none} />);
    expect(container.childElementCount).toBe(0);
  });

  it('shows a spinner while loading', () => {
    render(<StateLayout type={StateType.loading} />);
    expect(screen.getByTestId('state_layout.loading').querySelector('.adm-spin-loading')).toBeTruthy();
  });

  it('shows "暂无数据" when no hint is given', () => {
    render(<StateLayout type={StateType.empty} />);
    expect(screen.getByTestId('state_layout.empty').textContent).toBe('暂无数据');
  });

  it('runs the refresh when the area around the hint is tapped', () => {
    const onRefresh = vi.fn();
    // The hint is written in braces because a quoted JSX attribute does not interpret `\n`; it
    // would pass a backslash and an "n" instead of a line feed.
    render(<StateLayout type={StateType.empty} hintText={'暂无数据\n点击刷新'} onRefresh={onRefresh} />);
    const area = screen.getByTestId('state_layout.empty');
    expect(area.textContent).toBe('暂无数据\n点击刷新');
    fireEvent.click(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores taps without a refresh action', () => {
    render(<StateLayout type={StateType.empty} hintText={'暂无数据\n点我刷新'} />);
    const area = screen.getByTestId('state_layout.empty');
    // Without an action the area is a plain `div`, so assistive technology is not offered a button
    // that does nothing.
    expect(area.tagName).toBe('DIV');
    fireEvent.click(area);
    expect(area.textContent).toBe('暂无数据\n点我刷新');
  });
});

describe('what screen readers hear of the shared components', () => {
  // Each row holds a function, so a component is drawn only within its own case. The alert is
  // opened by a call rather than by `render`, which is why that row brings its own `act`.
  it.each([
    ["the title bar's back button", () => render(<MyAppBar title="设置" />), 'button', '返回'],
    ["the loading overlay's spinner", () => render(<ProgressDialog />), 'status', '加载中'],
    ["a list's loading placeholder", () => render(<StateLayout type={StateType.loading} />), 'status', '加载中'],
    [
      'a confirmation dialog',
      () => act(async () => MyAlert.show('你确定要删除该地址吗？', () => {})),
      'dialog',
      '提示',
    ],
  ] as const)('%s is a %s named "%s"', async (_what, draw, role, name) => {
    // Awaiting covers both kinds of row: the synchronous `render` result passes straight through,
    // while the alert's promise is waited for.
    await draw();
    expect(screen.getAllByRole(role, { name }).length).toBeGreaterThan(0);
  });

  it('the back button keeps its tooltip "Back"', () => {
    render(<MyAppBar title="设置" />);
    // The accessible name and the tooltip differ, so the name cannot come from `title`; dropping
    // the separate label would make the button announce "Back".
    expect(screen.getByRole('button', { name: '返回' }).getAttribute('title')).toBe('Back');
  });

  it.each([
    ['with', () => {}],
    ['without', undefined],
  ])('the empty state %s a refresh action is a status region holding its hint', (_w, onRefresh) => {
    // With an action the hint sits inside a button within the region, without one in a `div`;
    // `textContent` reads through both.
    render(<StateLayout type={StateType.empty} hintText={'暂无数据\n点击刷新'} onRefresh={onRefresh} />);
    expect(screen.getByRole('status').textContent).toBe('暂无数据\n点击刷新');
  });
});
