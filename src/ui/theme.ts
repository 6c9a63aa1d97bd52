// The files' real names: both the build config's loader and Capacitor's CommonJS config loader find them.
import { BANNER_HEIGHT, BANNER_WIDTH } from "../platform/ads/client.ts";
import { TOP_BAR_HEIGHT } from "../config/page_layout.ts";

/** Material Design's red family: the app's primary colours, and the error panel's. */
export const materialRed = {
  50: "#FFEBEE",
  100: "#FFCDD2",
  300: "#E57373",
  500: "#F44336",
  700: "#D32F2F",
  800: "#C62828",
  900: "#B71C1C",
} as const;

export interface Theme {
  readonly primary: string;
  readonly primaryHover: string;
  readonly primaryDark: string;
  readonly onPrimary: string;
}

// White text needs 4.5:1 on the button: red 700 gives 5.0:1, and hover and press only darken it.
export const redLightTheme: Theme = {
  primary: materialRed[700],
  primaryHover: materialRed[800],
  primaryDark: materialRed[900],
  onPrimary: "#FFFFFF",
};

export const TOP_BAR_COLOR = "#AB4545";
export const PAGE_BACKGROUND = "#E8E8E8";
/** The policy's text, in the app and on its own page: body, links and the date line. */
export const TEXT_COLOR = "#212121";
export const LINK_COLOR = "#8E1B1B";
export const MUTED_TEXT_COLOR = "#4A4A4A";

/** The style sheet's custom properties, from the values above and the banner's size: the CSS keeps no copy of its own. */
export function themeProperties(theme: Theme): Record<string, string> {
  return {
    "--top-bar": TOP_BAR_COLOR,
    "--top-bar-height": `${TOP_BAR_HEIGHT}px`,
    "--page": PAGE_BACKGROUND,
    "--text": TEXT_COLOR,
    "--link": LINK_COLOR,
    "--muted-text": MUTED_TEXT_COLOR,
    "--primary": theme.primary,
    "--primary-hover": theme.primaryHover,
    "--primary-dark": theme.primaryDark,
    "--on-primary": theme.onPrimary,
    "--error-background": materialRed[50],
    "--error-border": materialRed[100],
    "--error-text": materialRed[900],
    "--banner-width": `${BANNER_WIDTH}px`,
    "--banner-height": `${BANNER_HEIGHT}px`,
  };
}

/** The properties as the style sheet's first rule, written in at build time so the first paint has them. */
export function themeRule(theme: Theme): string {
  const declarations = Object.entries(themeProperties(theme)).map(([name, value]) => `${name}: ${value};`);
  return `:root { ${declarations.join(" ")} }\n`;
}
