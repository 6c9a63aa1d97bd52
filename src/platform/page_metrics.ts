/** The top bar's height in CSS pixels (dp on Android): the native banner is placed below it. */
export const TOP_BAR_HEIGHT = 56;
