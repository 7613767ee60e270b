import { chooseBrowser } from './browser';

/** Picks (and for the packaged one, unpacks) the browser once before the test files start side by side. */
export default async function setup(): Promise<void> {
  await chooseBrowser();
}
