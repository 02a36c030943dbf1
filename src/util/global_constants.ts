// Sizes as shares of the window the app first opened in, read once, when this module is first
// imported: later resizes do not change them.
const firstWidth = typeof window === 'undefined' ? 0 : window.innerWidth;
const firstHeight = typeof window === 'undefined' ? 0 : window.innerHeight;

/** The first window's width in CSS pixels. */
export const screenWidth = firstWidth;
/** The first window's height in CSS pixels. */
export const screenHeight = firstHeight;

export const heightValue10 = screenHeight / 92.6;
export const heightValue13 = screenHeight / 71.23;
export const heightValue15 = screenHeight / 61.73;
export const heightValue17 = screenHeight / 54.47;
export const heightValue20 = screenHeight / 46.3;
export const heightValue23 = screenHeight / 40.26;
export const heightValue25 = screenHeight / 37.04;
export const heightValue30 = screenHeight / 30.86;
export const heightValue35 = screenHeight / 26.45;
export const heightValue40 = screenHeight / 23.15;
export const heightValue43 = screenHeight / 21.53;
export const heightValue50 = screenHeight / 18.52;
export const heightValue75 = screenHeight / 12.34;
export const heightValue80 = screenHeight / 11.575;
export const heightValue90 = screenHeight / 10.28;
export const heightValue100 = screenHeight / 9.26;

export const value10 = screenWidth / 42.8;
export const value15 = screenWidth / 28.5;
export const value18 = screenWidth / 23.77;
export const value20 = screenWidth / 21.4;
