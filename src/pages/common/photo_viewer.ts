/**
 * The full-screen photo viewer has no route: screens that show pictures open it directly, as a
 * see-through page over themselves. Its code is fetched when it is first opened.
 */
export function openPhotoViewer(url: string): Promise<undefined> {
  return import('./image_screen_page').then((m) => m.openPhotoScreen(url));
}

/** The same viewer on several pictures, opened at one of them. */
export function openPhotoGalleryViewer(urls: readonly string[], index: number): Promise<undefined> {
  return import('./image_screen_page').then((m) => m.openPhotoGallery(urls, index));
}
