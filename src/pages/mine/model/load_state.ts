/** Where one piece of the page's data stands. Nothing asked yet draws like an empty answer. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'loaded';
