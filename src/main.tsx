import { Component, createRef, hydrate, render, type Ref } from "preact";
import { firstFrameTexts } from "./first_frame";
import { Tavik, type TavikProps } from "./home_page";
import { LocalizationContext, type Localization } from "./localization/context";
import { prepareLocalization } from "./localization/preparation";
import { SUPPORTED_LOCALES } from "./localization/locale";
import { runLocalizationStartup } from "./localization/startup";
import { createAdsClient } from "./platform/ads";
import { preloadPictures, readBytes } from "./platform/asset_bundle";
import { readDeviceLanguageTag } from "./platform/device_locale";
import { readPreference } from "./platform/preferences";
import { registerServiceWorker } from "./platform/service_worker";
import { createSoundOutput } from "./platform/sound";
import { createStartupWaits } from "./startup/waits";
import { GLASS_IMAGES, SOUND_VOLUME, SOUNDS } from "./tavik/tables";
import { AppFrame } from "./ui/app_frame";
import { showFirstFrameTexts } from "./ui/first_frame_texts";
import { LocalizationHost } from "./ui/localization_host";
import "./ui/styles.css";

interface MyAppProps {
  /** What the tea screen is given: the ads client and its sound output. */
  screen: TavikProps;
  screenRef: Ref<Tavik>;
}

/** The app shell: the red theme, the locale settings and the tea screen as its one page. */
export class MyApp extends Component<MyAppProps> {
  static contextType = LocalizationContext;
  declare context: Localization;

  render() {
    const { screen, screenRef } = this.props;
    return (
      <AppFrame
        locale={this.context.deviceLocale}
        supportedLocales={SUPPORTED_LOCALES}
        textsLocale={this.context.chosenLocale}
        home={<Tavik ref={screenRef} {...screen} />}
      />
    );
  }
}

/**
 * The app's start-up, each step in order, waiting for what it must. Before any module runs, the
 * page's start script (page_start.ts) has given the page its language and direction and the first
 * frame's texts, keeps the presses of its button, and has put this module, its chunks and the
 * chosen locale's translation file on the wire, while the page paints the first frame the build
 * wrote into it. After the steps here, the first press makes and starts the AudioContext
 * (platform/sound), and on iPhones asks for motion access (platform/motion_permission).
 *
 * A first visit on a phone's slow link shares one link between every download, so what the user
 * does not wait for (the ad tag, the other pictures, the worker's precaching) goes only once what
 * the user does wait for (the glass, then the sound of the first press) has had it.
 */
async function main(): Promise<void> {
  // 1. The UI's link to the page: a module script runs once the document is parsed, so it is there.
  const root = document.getElementById("app");
  if (!root) return;
  const waits = createStartupWaits();
  // 2. Not awaited: the screen draws without the ads client, and its banner comes when it can. On
  //    Android its adapter, a chunk of its own, asks for consent first (platform/ads/android).
  const ads = createAdsClient(waits.afterFirstNeeds);
  ads.initialize();
  // 3. The screen's labels are translated once, when it is made, so its texts come first.
  const startup = await runLocalizationStartup({ readPreference, readDeviceLanguageTag });
  const outcome = await prepareLocalization(startup);
  // 4. The UI with the localization host at its root, and the tea screen with its sound output,
  //    whose file reads count toward the reads' quiet below. It adopts the first frame the build
  //    wrote into the page as it stands: every node the browser has painted stays, unmoved and
  //    unchanged, and the picture it is decoding is the one shown. Where the texts could not be
  //    had, the error panel replaces it. Once mounted, the screen applies the kept presses.
  const screenRef = createRef<Tavik>();
  const sound = createSoundOutput(SOUNDS, SOUND_VOLUME, (path) => waits.countedRead(() => readBytes(path)));
  const screen: TavikProps = { ads, sound };
  const app = (
    <LocalizationHost outcome={outcome}>
      <MyApp screen={screen} screenRef={screenRef} />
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
  const tea = screenRef.current;
  // The error panel has no sounds.
  if (!tea) return sound.close();
  // 5. The glass on the screen, or a few seconds at the most.
  await waits.glassShown(tea.glassShown);
  // From here the reads are counted toward their quiet. The sounds are read first, the sip alone
  // first; a press or a key before the glass has started the same reads in the same order.
  const sipReady = sound.prepare();
  const readsDone = waits.readsDoneAndPageLoaded();
  await Promise.all([
    // 6. Once the sip is ready: the other two pictures, and the first needs are met, which the ad
    //    tag's download waits for (or a while at the most).
    sipReady.then(() => {
      preloadPictures(GLASS_IMAGES.slice(1));
      waits.firstNeedsMet();
    }),
    // 7. Once the reads have gone quiet and then the page has loaded, or a few seconds after the
    //    glass at the most, however the sounds' reads go: the service worker.
    readsDone.then(registerServiceWorker),
  ]);
}

void main();
