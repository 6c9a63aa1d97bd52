import { createContext } from "preact";
import type { Locale } from "./locale";

export interface Localization {
  translate(key: string): string;
  /** The locale whose texts are shown. */
  readonly chosenLocale: Locale;
  /** The device's own locale: the page's text direction follows it. */
  readonly deviceLocale: Locale;
}

export const LocalizationContext = createContext<Localization>({
  translate: (key) => key,
  chosenLocale: { language: "en" },
  deviceLocale: { language: "en", country: "US" },
});
