import type { Localization } from "./context";
import { chooseLocale } from "./locale";
import type { LocaleStartup } from "./startup";
import { loadStartFailureTexts, type StartFailureTexts } from "./start_failure_texts";
import { loadTranslations } from "./translation_source";

export type LocalizationOutcome =
  | { readonly phase: "ready"; readonly localization: Localization }
  | { readonly phase: "failed"; readonly texts: StartFailureTexts };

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
    // The file and its fault go to the log; the panel says in plain words what the user can do.
    console.error(error);
    return { phase: "failed", texts: await loadStartFailureTexts(chosenLocale) };
  }
}
