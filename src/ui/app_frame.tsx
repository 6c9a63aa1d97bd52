import { Component, type ComponentChildren } from "preact";
import type { Locale } from "../localization/locale";
import { pageLanguageAndDirection } from "./page_locale";

interface AppFrameProps {
  /** The device's locale: the page's text direction follows it. */
  locale: Locale;
  supportedLocales: readonly Locale[];
  /** The locale of the texts shown, for the page's `lang`. */
  textsLocale: Locale;
  home: ComponentChildren;
}

/**
 * The app-wide frame: text direction and language of the page, and the one page. The theme's
 * colours are the style sheet's, written in at build (ui/theme.ts), so no script sets them.
 */
export class AppFrame extends Component<AppFrameProps> {
  componentDidMount(): void {
    this.applyToDocument();
  }

  componentDidUpdate(): void {
    this.applyToDocument();
  }

  private applyToDocument(): void {
    const { locale, supportedLocales, textsLocale } = this.props;
    const root = document.documentElement;
    const { lang, dir } = pageLanguageAndDirection(locale, supportedLocales, textsLocale);
    // Only what differs: the page's start script has set both before the first paint, and a write
    // of the same value would still restyle the whole page.
    if (root.lang !== lang) root.lang = lang;
    if (root.dir !== dir) root.dir = dir;
  }

  render() {
    return this.props.home;
  }
}
