/** Material Design's red family: the app's primary colours. */
const materialRed = {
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
  readonly primaryDark: string;
  readonly onPrimary: string;
}

// White text needs 4.5:1 on the button: red 700 gives 5.0:1, and hover and press only darken it.
export const redLightTheme: Theme = {
  primary: materialRed[700],
  primaryDark: materialRed[900],
  onPrimary: "#FFFFFF",
};

export const TOP_BAR_COLOR = "#AB4545";
export const PAGE_BACKGROUND = "#E8E8E8";
