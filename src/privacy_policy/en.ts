import { enUS } from "./en_us.js";
import type { PolicySection, PolicyText } from "./policy_text.js";

/** The US text with British spellings: the only words of it that the two spell apart. */
const BRITISH: ReadonlyArray<readonly [RegExp, string]> = [[/personaliz/g, "personalis"]];

function british(text: string): string {
  return BRITISH.reduce((spelt, [us, uk]) => spelt.replace(us, uk), text);
}

function britishSection(section: PolicySection): PolicySection {
  return {
    heading: british(section.heading),
    paragraphs: section.paragraphs.map((paragraph) => (typeof paragraph === "string" ? british(paragraph) : paragraph.map(british))),
  };
}

export const en: PolicyText = { ...enUS, languageName: "English", dateLocale: "en-GB", sections: enUS.sections.map(britishSection) };
