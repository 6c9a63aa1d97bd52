import { readText } from "../platform/asset_bundle";
import { fileTag, type Locale } from "./locale";

export interface StartFailureTexts {
  readonly title: string;
  readonly message: string;
}

/** The words of the error panel in every other language, by file tag: a file of their own. */
export const START_FAILURE_TEXTS_PATH = "assets/start_failure.json";

/** In the code, so that the panel has words even when no file can be read. */
export const ENGLISH_START_FAILURE_TEXTS: StartFailureTexts = {
  title: "Zorvenna couldn’t start",
  message:
    "Some of the app’s text didn’t load. Please close the app and open it again. If this keeps happening, update or reinstall it.",
};

function isStartFailureTexts(value: unknown): value is StartFailureTexts {
  const texts = value as Partial<Record<keyof StartFailureTexts, unknown>> | null;
  return typeof texts?.title === "string" && typeof texts.message === "string";
}

/**
 * The panel's words in the chosen locale's language. They are not in the translation files, since
 * a file that failed is what the panel is about; where their own file cannot be read either (no
 * network on a first visit), the panel speaks English.
 */
export async function loadStartFailureTexts(locale: Locale): Promise<StartFailureTexts> {
  try {
    const texts = (JSON.parse(await readText(START_FAILURE_TEXTS_PATH)) as Record<string, unknown>)[fileTag(locale)];
    if (isStartFailureTexts(texts)) return texts;
  } catch {
    // English, below.
  }
  return ENGLISH_START_FAILURE_TEXTS;
}
