import { readFileSync } from "node:fs";

/** The text a translation file of the app gives a key. */
export function translationOf(tag: string, key: string): string {
  return (JSON.parse(readFileSync(`public/assets/translations/${tag}.json`, "utf8")) as Record<string, string>)[key];
}
