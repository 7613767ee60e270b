import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

/** A screenshot for a person to look at, when `QV_SCREENSHOT_DIR` names a folder; nothing otherwise. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.QV_SCREENSHOT_DIR;
  if (!dir) return;
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** The topmost page of a route on the navigator's stack. */
export const top = (page: Page, route: string): Locator => page.getByTestId(`navigator.page.${route}`).last();
