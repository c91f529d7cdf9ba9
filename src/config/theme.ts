/** The theme colour while the backend has given none. */
export const THEME_FALLBACK = '#E42D17'
