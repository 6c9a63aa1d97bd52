/** Material Design's red family: the app's primary colours. */
export const materialRed = {
  50: "#FFEBEE",
  100: "#FFCDD2",
  300: "#E57373",
  500: "#F44336",
  700: "#D32F2F",
  900: "#B71C1C",
} as const;

export interface Theme {
  readonly primary: string;
  readonly primaryDark: string;
  readonly onPrimary: string;
}

export const redLightTheme: Theme = {
  primary: materialRed[500],
  primaryDark: materialRed[700],
  onPrimary: "#FFFFFF",
};

export const TOP_BAR_COLOR = "#AB4545";
export const PAGE_BACKGROUND = "#E8E8E8";
export const TOP_BAR_HEIGHT = 56;
