import { Component, hydrate, render } from "preact";
import { firstFrameTexts } from "./first_frame";
import { Tavik } from "./home_page";
import { LocalizationContext, type Localization } from "./localization/context";
import { prepareLocalization } from "./localization/preparation";
import { SUPPORTED_LOCALES } from "./localization/locale";
import { runLocalizationStartup } from "./localization/startup";
import { adsClient } from "./platform/ads";
import { readDeviceLanguageTag } from "./platform/device_locale";
import { readPreference } from "./platform/preferences";
import { registerServiceWorker } from "./platform/service_worker";
import { AppFrame } from "./ui/app_frame";
import { showFirstFrameTexts } from "./ui/first_frame_texts";
import { LocalizationHost } from "./ui/localization_host";
import "./ui/styles.css";

/** The app shell: the red theme, the locale settings and the tea screen as its one page. */
export class MyApp extends Component {
  static contextType = LocalizationContext;
  declare context: Localization;

  render() {
    return (
      <AppFrame
        locale={this.context.deviceLocale}
        supportedLocales={SUPPORTED_LOCALES}
        textsLocale={this.context.chosenLocale}
        home={<Tavik onGlassShown={registerServiceWorker} />}
      />
    );
  }
}

/**
 * The app's start-up, in order, with what each step waits for. This routine runs steps 1 to 4 and
 * hands on the rest. The waits of steps 2, 5 and 6, each with the longest it may last, are those
 * of platform/startup_waits.
 *
 *  0. Before any module runs, the page's start script (page_start.ts) gives the page the language
 *     and direction the app frame keeps and the first frame's texts in that language, keeps the
 *     presses of its button, and puts this module and its chunks on the wire, while the page
 *     paints the whole first frame the build wrote into it: the top bar, the full glass and the
 *     button. In a task of its own, so as not to lengthen
 *     the page's first one: the saved locale is read and the chosen locale's translation file put
 *     on the wire. After that first frame it asks the browser's audio service to start, so that the
 *     first press's AudioContext does not wait for it. Chromium compiles the module as it streams in
 *     (vite.config.ts).
 *  1. The page's element for the app is found.
 *  2. The ads client starts in the background, and nothing waits for it. On Android its adapter,
 *     a chunk of its own, asks for consent first, then starts the ads SDK once ads may be requested
 *     (platform/ads/android). On the web the ad tag's download waits for step 5's first needs, or
 *     a while at the most.
 *  3. The saved and device locales are read, the locale is chosen and its texts loaded: the one
 *     wait before the UI.
 *  4. The UI starts with the localization host at its root, adopting the first frame. The tea
 *     screen is made (Tavik's constructor): the cycle's state with its labels, the banner made and
 *     loading, the sound output; once mounted, it applies the presses kept since step 0, in order,
 *     and subscribes to the gyroscope.
 *  5. Waits for the glass on the screen: its largest-contentful-paint, or the frame after it has
 *     loaded or failed where that is not reported; a few seconds at the most. Then the screen reads
 *     and decodes the sounds, the sip first, and once the sip is ready fetches the other two
 *     pictures: the first needs are met (Tavik.onGlassFirstShown). A press or a key before the
 *     glass starts the same reads in the same order (platform/sound).
 *  6. Waits for the reads to go quiet (no file read for a while, counted from the glass), then for
 *     the page's load event; a few seconds after the glass at the most, however the reads go. Then
 *     the service worker registers (MyApp hands it to the screen; platform/service_worker).
 *  7. At the first press: the AudioContext is made as it begins and started at the activation its
 *     release gives, or both at a key's (platform/sound); on iPhones motion access is asked for at
 *     the first activation (platform/motion_permission).
 */
async function main(): Promise<void> {
  // 1. A module script runs once the document is parsed, so the element is there.
  const root = document.getElementById("app");
  if (!root) return;
  // 2. Not awaited: the screen draws without the ads client, and its banner comes when it can.
  adsClient().initialize();
  // 3. The screen's labels are translated once, when it is made, so its texts come first.
  const startup = await runLocalizationStartup({ readPreference, readDeviceLanguageTag });
  const outcome = await prepareLocalization(startup);
  // 4. It adopts the first frame the build wrote into the page as it stands: every node the browser
  //    has painted stays, unmoved and unchanged, and the picture it is decoding is the one shown.
  //    Where the texts could not be had, the error panel replaces it.
  const app = (
    <LocalizationHost outcome={outcome}>
      <MyApp />
    </LocalizationHost>
  );
  if (outcome.phase === "ready") {
    // The start script guessed the locale from the browser's reads; the Android shell reads native
    // stores, which may choose another. Adopting keeps attributes as they are, so put in the chosen
    // locale's texts first; where the guess was right this changes nothing.
    const { translate, chosenLocale } = outcome.localization;
    showFirstFrameTexts(root, firstFrameTexts(translate, chosenLocale));
    hydrate(app, root);
  } else {
    root.replaceChildren();
    render(app, root);
  }
  // 5 and 6 follow from the screen, once its glass is shown.
}

void main();
