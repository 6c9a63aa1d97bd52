import type { Localization } from "./context";
import { chooseLocale } from "./locale";
import type { LocaleStartup } from "./startup";
import { loadTranslations, TEXTS_FAILED_MESSAGE } from "./translation_source";

export type LocalizationOutcome =
  | { readonly phase: "ready"; readonly localization: Localization }
  | { readonly phase: "failed"; readonly message: string };

/**
 * Chooses the locale once and loads its translations, before the first frame is built, so the
 * tea screen is created with its texts.
 */
export async function prepareLocalization(startup: LocaleStartup): Promise<LocalizationOutcome> {
  const chosenLocale = chooseLocale(startup.saved, startup.device);
  try {
    const table = await loadTranslations(chosenLocale);
    return {
      phase: "ready",
      localization: { translate: (key) => table.translate(key), chosenLocale, deviceLocale: startup.device },
    };
  } catch (error) {
    // The texts are what failed, so the panel speaks English; the file and its fault go to the log.
    console.error(error);
    return { phase: "failed", message: TEXTS_FAILED_MESSAGE };
  }
}
