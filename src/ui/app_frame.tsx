import { Component, type ComponentChildren } from "preact";
import type { Locale } from "../localization/locale";
import { themeProperties, type Theme } from "./theme";
import { pageLanguageAndDirection } from "./page_locale";

interface AppFrameProps {
  theme: Theme;
  /** The device's locale: the page's text direction follows it. */
  locale: Locale;
  supportedLocales: readonly Locale[];
  /** The locale of the texts shown, for the page's `lang`. */
  textsLocale: Locale;
  home: ComponentChildren;
}

/** The app-wide frame: theme colours, text direction and language of the page, and the one page. */
export class AppFrame extends Component<AppFrameProps> {
  componentDidMount(): void {
    this.applyToDocument();
  }

  componentDidUpdate(): void {
    this.applyToDocument();
  }

  private applyToDocument(): void {
    const { theme, locale, supportedLocales, textsLocale } = this.props;
    const root = document.documentElement;
    const { lang, dir } = pageLanguageAndDirection(locale, supportedLocales, textsLocale);
    // Only what differs: the page's start script and its style sheet have set the rest before the
    // first paint, and a write of the same value would still restyle the whole page.
    if (root.lang !== lang) root.lang = lang;
    if (root.dir !== dir) root.dir = dir;
    const computed = getComputedStyle(root);
    for (const [name, value] of Object.entries(themeProperties(theme))) {
      if (computed.getPropertyValue(name).trim() !== value) root.style.setProperty(name, value);
    }
  }

  render() {
    return this.props.home;
  }
}
