import { ar } from "./ar";
import { de } from "./de";
import { en } from "./en";
import { enUS } from "./en_us";
import { fil } from "./fil";
import { fr } from "./fr";
import type { PolicyText } from "./policy_text";
import { ru } from "./ru";
import { tr } from "./tr";
import { zh } from "./zh";

export type { PolicyText } from "./policy_text";

/** The date of this version of the policy: changed with any change of its texts. */
export const POLICY_DATE = "2026-12-21";

/** The policy in each language the app speaks, by the tag of its translation file. */
export const POLICY_TEXTS: Readonly<Record<string, PolicyText>> = { "en-US": enUS, en, tr, de, ru, ar, fr, zh, fil };
