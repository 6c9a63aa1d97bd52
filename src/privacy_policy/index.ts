import { ar } from "./ar.js";
import { de } from "./de.js";
import { en } from "./en.js";
import { enUS } from "./en_us.js";
import { fil } from "./fil.js";
import { fr } from "./fr.js";
import type { PolicyText } from "./policy_text.js";
import { ru } from "./ru.js";
import { tr } from "./tr.js";
import { zh } from "./zh.js";

export type { PolicyText } from "./policy_text.js";

/** The date of this version of the policy: changed with any change of its texts. */
export const POLICY_DATE = "2027-01-04";

/** The policy in each language the app speaks, by the tag of its translation file. */
export const POLICY_TEXTS: Readonly<Record<string, PolicyText>> = { "en-US": enUS, en, tr, de, ru, ar, fr, zh, fil };
