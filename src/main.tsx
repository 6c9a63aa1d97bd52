import { Component, render } from "preact";
import { Tavik } from "./home_page";
import { LocalizationContext, type Localization } from "./localization/context";
import { prepareLocalization } from "./localization/preparation";
import { SUPPORTED_LOCALES } from "./localization/locale";
import { runLocalizationStartup } from "./localization/startup";
import { adsClient } from "./platform/ads";
import { whenReadsSettle } from "./platform/asset_bundle";
import { readDeviceLanguageTag } from "./platform/device_locale";
import { readPreference } from "./platform/preferences";
import { registerServiceWorker } from "./platform/service_worker";
import { afterNextPaint } from "./platform/user_activation";
import { AppFrame } from "./ui/app_frame";
import { LocalizationHost } from "./ui/localization_host";
import { redLightTheme } from "./ui/theme";
import "./ui/styles.css";

/** The app shell: the red theme, the locale settings and the tea screen as its one page. */
export class MyApp extends Component {
  static contextType = LocalizationContext;
  declare context: Localization;

  render() {
    return (
      <AppFrame
        theme={redLightTheme}
        locale={this.context.deviceLocale}
        supportedLocales={SUPPORTED_LOCALES}
        textsLocale={this.context.chosenLocale}
        home={<Tavik />}
      />
    );
  }
}

async function main(): Promise<void> {
  // 1. The page's element for the app: a module script runs once the document is parsed, so it is there.
  const root = document.getElementById("app");
  if (!root) return;
  // 2. The ads client starts in the background; nothing waits for it.
  adsClient().initialize();
  // 3. The saved and device locales, the chosen locale and its texts, all before the first frame.
  const startup = await runLocalizationStartup({ readPreference, readDeviceLanguageTag });
  const outcome = await prepareLocalization(startup);
  // 4. The UI, with the localization host at its root. It takes over the page's first picture in place.
  render(
    <LocalizationHost outcome={outcome}>
      <MyApp />
    </LocalizationHost>,
    root,
  );
  // The screen reads its sounds right after its first paint; on a first visit over a slow network
  // the worker's precaching must not compete with them.
  afterNextPaint(() => whenReadsSettle(registerServiceWorker));
}

void main();
