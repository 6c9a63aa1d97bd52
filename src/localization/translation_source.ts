import { readText } from "../platform/asset_bundle";
import { fileTag, type Locale } from "./locale";
import { TranslationTable, type TranslationObject } from "./translation_table";

const TRANSLATIONS_DIRECTORY = "assets/translations";

/** The chosen locale is always one of the supported nine, so only their files are ever read. */
export function translationPath(locale: Locale): string {
  return `${TRANSLATIONS_DIRECTORY}/${fileTag(locale)}.json`;
}

/** Names the file and its fault, for the log. */
class TranslationLoadError extends Error {}

/** Parses a translation file; anything but a JSON object is refused with a message naming the file. */
export function parseTranslationFile(path: string, text: string): TranslationTable {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new TranslationLoadError(`${path} is not valid JSON.`);
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new TranslationLoadError(`${path} does not hold a JSON object.`);
  }
  return new TranslationTable(parsed as TranslationObject);
}

/** Loads the chosen locale's file, whatever locale the caller has in mind. */
export async function loadTranslations(locale: Locale): Promise<TranslationTable> {
  const path = translationPath(locale);
  let text: string;
  try {
    text = await readText(path);
  } catch (cause) {
    throw new TranslationLoadError(`${path} could not be read.`, { cause });
  }
  return parseTranslationFile(path, text);
}
