// Built on its own and run at build time: the page's first frame and its texts in every locale.
import { renderToString } from "preact-render-to-string";
import { FirstFrame, firstFrameTexts } from "../../src/first_frame";
import { fileTag, SUPPORTED_LOCALES, type Locale } from "../../src/localization/locale";
import { parseTranslationFile, translationPath } from "../../src/localization/translation_source";
import type { FirstFrameTexts } from "../../src/ui/first_frame_texts";

/**
 * The first frame's markup in the first supported locale, and the texts of every locale's first
 * frame, by file tag. `read` gives a translation file's text by its path.
 */
export function firstFrame(read: (path: string) => string): { markup: string; texts: Record<string, FirstFrameTexts> } {
  const translateIn = (locale: Locale) => {
    const path = translationPath(locale);
    const table = parseTranslationFile(path, read(path));
    return (key: string) => table.translate(key);
  };
  const [markupLocale] = SUPPORTED_LOCALES;
  const translate = translateIn(markupLocale);
  const markup = renderToString(<FirstFrame translate={translate} chosenLocale={markupLocale} />);
  const texts = Object.fromEntries(SUPPORTED_LOCALES.map((locale) => [fileTag(locale), firstFrameTexts(translateIn(locale), locale)]));
  return { markup, texts };
}
