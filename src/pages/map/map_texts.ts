/** The hint of a place list whose request failed; a tap on it asks again. */
export const LOAD_FAILED_HINT = '加载失败，点击重试';
