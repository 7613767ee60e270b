import type { Locator, Page } from 'playwright-core';

/** Records whether any pull indicator ever reads "刷新成功" from now on. */
export async function watchRefreshDone(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as { __qvRefreshDone?: boolean };
    w.__qvRefreshDone = false;
    const seen = () => {
      for (const head of document.querySelectorAll('.adm-pull-to-refresh-head')) {
        if (head.textContent?.includes('刷新成功')) w.__qvRefreshDone = true;
      }
    };
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Whether "刷新成功" was read since `watchRefreshDone`. */
export const refreshDone = (page: Page) =>
  page.evaluate(() => (window as { __qvRefreshDone?: boolean }).__qvRefreshDone);

/**
 * The pull indicator of the list is back at rest and takes a new pull: folded away and saying "下拉刷新"
 * again (it folds first and only then leaves its finished state, in which a pull is ignored).
 */
export const settled = (list: Locator) =>
  list.evaluate((el) => {
    const head = el.querySelector('.adm-pull-to-refresh-head');
    return head !== null && head.getBoundingClientRect().height === 0 && head.textContent === '下拉刷新';
  });
