import { act, render, screen } from '@testing-library/react';
import { Suspense, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { heldHomeServices } from '../../test/home_test_kit';
import { HomeState } from './home_state';
import { useHomeState } from './use_home_state';
import { QVHomeVM } from './vm/home_vm';

const BANNER = { id: 1, imgUrl: 'https://cdn.example/b1.png' } as never;
const CATEGORY = { id: 2, categoryName: '日常保洁' } as never;

/** A view model whose loads never answer by themselves: the test calls its callbacks as the answers. */
function quietVM(): QVHomeVM {
  return new QVHomeVM(heldHomeServices().services);
}

const never = new Promise<never>(() => {});

/** Draws the view; once `suspendAt` banner answers are in, its drawing waits for a code that never comes. */
function Probe({ state, suspendAt = 0 }: { state: HomeState; suspendAt?: number }) {
  const [, view] = useHomeState(() => state);
  if (suspendAt > 0 && view.content.banners.load >= suspendAt) throw never;
  return (
    <span data-testid="view">
      {`${view.cityLabel} ${view.content.companyName} 轮播${view.content.banners.load} 类目${view.content.categories.length}`}
    </span>
  );
}

describe('the home page view of its state', () => {
  it('draws what came in between its first drawing and its subscription', async () => {
    const vm = quietVM();
    const state = new HomeState(vm);
    function Early() {
      // Layout effects run before the page's own effects, where it subscribes.
      useLayoutEffect(() => {
        vm.bannerDidLoad([BANNER]);
        vm.categoryDidLoad([CATEGORY]);
      }, []);
      return <Probe state={state} />;
    }
    await act(async () => {
      render(<Early />);
    });
    expect(screen.getByTestId('view').textContent).toBe('成都 阔沃尔 轮播1 类目1');
  });

  it('draws the later answers and the city label as they come', async () => {
    const vm = quietVM();
    const state = new HomeState(vm);
    render(<Probe state={state} />);
    await act(async () => vm.currentMerchantNameDidLoad('蓉城家政'));
    await act(async () => vm.bannerDidLoad([BANNER]));
    await act(async () => {
      state.cityLabel = '北京市';
      state.notifyListeners();
    });
    expect(screen.getByTestId('view').textContent).toBe('北京市 蓉城家政 轮播1 类目0');
  });

  it('draws an answer as a transition: while it cannot be drawn yet, what is drawn stays', async () => {
    const vm = quietVM();
    const state = new HomeState(vm);
    render(
      <Suspense fallback={<span data-testid="fallback" />}>
        <Probe state={state} suspendAt={1} />
      </Suspense>,
    );
    await act(async () => vm.bannerDidLoad([BANNER]));
    // An update drawn at once would have put the fallback in place of the drawn content.
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('view').textContent).toBe('成都 阔沃尔 轮播0 类目0');
  });

  it('disposes the state when the page goes', () => {
    const state = new HomeState(quietVM());
    const { unmount } = render(<Probe state={state} />);
    expect(state.disposed).toBe(false);
    unmount();
    expect(state.disposed).toBe(true);
  });
});
