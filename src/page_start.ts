// The page's one inline script, the first of start-up (main.tsx tells the order), built on its own
// and trusted by its hash. It gives the page the language and direction the app will keep and the
// first frame's texts in that language, before the first paint; it keeps the presses of the first
// frame's button for the app; and it puts everything the first frame needs on the wire at once: the app's module
// and its chunks, and the chosen locale's translation file; after the first frame it starts the
// browser's audio service, so that the first press does not wait for it. Nothing here waits, and
// nothing is read twice: the app still reads the file once, at the same step of its start-up, and
// gets this response.
import { chooseLocale, SUPPORTED_LOCALES } from "./localization/locale";
import { LOCALE_PREFERENCE_KEY, localeStartupFrom, type LocaleStartup } from "./localization/startup";
import { translationPath } from "./localization/translation_source";
import { assetUrl } from "./platform/asset_bundle";
import { wakeAudioService } from "./platform/audio_service";
import { afterNextPaint } from "./startup/waits";
import { fetchEarly } from "./startup/early_fetch";
import { inNativeShell } from "./platform/native_shell";
import { readWebPreference, webLanguageTag } from "./platform/web_locale_sources";
import { showFirstFrameTexts, type FirstFrameTexts } from "./ui/first_frame_texts";
import { keepPresses } from "./tavik/kept_presses";
import { pageLanguageAndDirection } from "./ui/page_locale";

/** The app's entry module and the chunks it imports, written in when the page is built. */
declare const PAGE_ENTRY: string;
declare const PAGE_CHUNKS: readonly string[];
/** The first frame's texts in each supported locale, by file tag. */
declare const FIRST_FRAME_TEXTS: Readonly<Record<string, FirstFrameTexts>>;

/** The `lang` and `dir` the app frame sets once it runs, and the texts of its first frame, from the same reads. */
function setPageLocale(startup: LocaleStartup): void {
  const chosen = chooseLocale(startup.saved, startup.device);
  const { lang, dir } = pageLanguageAndDirection(startup.device, SUPPORTED_LOCALES, chosen);
  Object.assign(document.documentElement, { lang, dir });
  const texts = FIRST_FRAME_TEXTS[lang];
  if (texts) showFirstFrameTexts(document, texts);
}

/** The file the app's start-up will choose, from the same two reads it makes. */
function fetchChosenTranslations(startup: LocaleStartup): void {
  // The Android shell reads both from native stores, and its files are on the device.
  if (inNativeShell()) return;
  fetchEarly(assetUrl(translationPath(chooseLocale(startup.saved, startup.device))));
}

/** Added by this script, so 'strict-dynamic' trusts them. */
function loadModules(): void {
  for (const chunk of PAGE_CHUNKS) {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = chunk;
    document.head.appendChild(link);
  }
  const script = document.createElement("script");
  script.type = "module";
  script.src = PAGE_ENTRY;
  // At the end of the body: the module may run before the document is parsed, and needs #app.
  document.body.appendChild(script);
}

loadModules();
// Before the first paint. The direction follows the device, whose locale costs nothing to read, so
// it holds from the first frame. The language is that of the device's locale unless one is saved,
// which the task below reads; the app never saves one itself.
setPageLocale(localeStartupFrom(null, webLanguageTag()));
// The first frame's button is on the page before the code is: its presses wait for the app.
const button = document.querySelector(".tavik__button");
if (button) keepPresses(button);
// A task of its own: a page's first storage read and first fetch are slow on a slow phone (a fresh
// browser's first storage read most of all), and on top of parsing the page they made one long
// task of it. The module goes first, as the larger download; the small file
// still arrives well before the module has.
setTimeout(() => {
  try {
    const startup = localeStartupFrom(readWebPreference(LOCALE_PREFERENCE_KEY), webLanguageTag());
    if (startup.saved) setPageLocale(startup);
    fetchChosenTranslations(startup);
  } catch {
    // Only a head start: the app reads the file itself.
  }
}, 0);
// Launched while the page loads, not inside the first press; and after the first frame, whose text
// layout waits on the browser to match its fonts, which a launch under way slows.
afterNextPaint(wakeAudioService);
