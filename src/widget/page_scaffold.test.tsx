/*
 * Checks the page frame by its DOM structure: which parts are children of the page box and in what
 * order, what lies inside the body box, when the pull wrapper appears, and which attributes the
 * options set. Each test installs the platform fakes before it renders.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakes } from '../platform/fake/install';
import { PageScaffold } from './page_scaffold';

describe('PageScaffold', () => {
  it('puts the title bar and header over the body and keeps them and the foot outside what scrolls', () => {
    installFakes();
    render(
      <PageScaffold
        title="设置"
        testId="page"
        bodyTestId="body"
        header={<nav>全部</nav>}
        bottom={<button type="button">退出登录</button>}
      >
        <p>内容</p>
      </PageScaffold>,
    );
    const page = screen.getByTestId('page');
    const body = screen.getByTestId('body');
    const foot = screen.getByRole('button', { name: '退出登录' });
    expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
    expect(body.contains(screen.getByText('内容'))).toBe(true);
    expect(body.contains(foot)).toBe(false);
    expect(page.contains(foot)).toBe(true);
    const header = screen.getByText('全部');
    expect(body.contains(header)).toBe(false);
    // In the page's order: bar, header, body, foot.
    const parts = [...page.children];
    // The scaffold wraps the header and the foot in a div of its own, so their parent elements are
    // the page's direct children, while the body box is one itself. Index 0 is the title bar. A
    // part nested deeper would give -1.
    expect(parts.indexOf(header.parentElement as Element)).toBe(1);
    expect(parts.indexOf(body)).toBe(2);
    expect(parts.indexOf(foot.parentElement as Element)).toBe(3);
  });

  // The first two rows leave `body` out and so also cover its default, `scroll`. The fixed row
  // passes a reload as well, which shows that a handler alone is not enough: pulling needs both a
  // scrolling body and `onRefresh`.
  it.each([
    ['a scrolling body with a reload', { onRefresh: () => Promise.resolve(true) }, true],
    ['a scrolling body without one', {}, false],
    [
      'a fixed body, whose content scrolls on its own',
      { body: 'fixed' as const, onRefresh: () => Promise.resolve(true) },
      false,
    ],
  ])('pulls to refresh only for %s', (_, props, pulls) => {
    installFakes();
    render(
      <PageScaffold title="我的履历" bodyTestId="body" {...props}>
        <p>内容</p>
      </PageScaffold>,
    );
    // Found by the class antd-mobile puts on its own pull-to-refresh element.
    expect(screen.getByTestId('body').querySelector('.adm-pull-to-refresh') !== null).toBe(pulls);
  });

  it('makes a body focusable only when asked, and no foot without one', () => {
    installFakes();
    const { rerender } = render(<PageScaffold title="订单详情" testId="page" bodyTestId="body" />);
    expect(screen.getByTestId('body').getAttribute('tabindex')).toBeNull();
    // The bar and the body only: without `header` and `bottom` their wrappers are not rendered,
    // not even empty.
    expect(screen.getByTestId('page').children).toHaveLength(2);
    rerender(<PageScaffold title="订单详情" testId="page" bodyTestId="body" focusableBody background="#f3f6fb" />);
    expect(screen.getByTestId('body').getAttribute('tabindex')).toBe('0');
    // DOM implementations may give the colour back as written or as rgb; f3, f6 and fb are 243,
    // 246 and 251.
    expect(screen.getByTestId('page').style.background).toMatch(/^(#f3f6fb|rgb\(243, 246, 251\))$/);
  });
});
