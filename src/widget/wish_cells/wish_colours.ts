/** Values of the needs rows are dark; placeholders (and the text row's value) grey. */
export const WISH_DARK = '#192038';
export const WISH_GREY = '#8F9BB3';
