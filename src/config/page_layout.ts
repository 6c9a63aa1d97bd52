// The page's sizes that the native side needs too. The top bar takes its height from here (through
// ui/theme), and the Android banner is placed at the bar's bottom edge from the same number.

/** The top bar's height below the status-bar inset, in CSS px (dp in the Android web view). */
export const TOP_BAR_HEIGHT = 56;
