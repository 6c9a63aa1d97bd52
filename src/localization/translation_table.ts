export type TranslationObject = { readonly [key: string]: unknown };

// "@:key" or "@.modifier:key", the key optionally in parentheses.
const LINK_PATTERN = /(?:@(?:\.[a-z]+)?:(?:[\w\-_|.]+|\([\w\-_|.]+\)))/g;

const MODIFIERS: Readonly<Record<string, (text: string) => string>> = {
  upper: (text) => text.toUpperCase(),
  lower: (text) => text.toLowerCase(),
  capitalize: (text) => (text.length > 0 ? text.charAt(0).toUpperCase() + text.slice(1) : text),
};

function ownMember(object: unknown, key: string): unknown {
  // Only what the file itself holds counts: "toString" or "__proto__" are not translations.
  if (typeof object !== "object" || object === null || Array.isArray(object)) return undefined;
  return Object.prototype.hasOwnProperty.call(object, key) ? (object as TranslationObject)[key] : undefined;
}

function isObject(value: unknown): boolean {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The parsed translation file of the chosen locale, with its lookup and link expansion. */
export class TranslationTable {
  private readonly table: TranslationObject;
  private readonly nestedCache = new Map<string, string>();

  constructor(table: TranslationObject) {
    this.table = table;
  }

  /** The text for a key, or the key itself when the file has no text for it. */
  lookup(key: string): string {
    return this.findText(key) ?? key;
  }

  /** Lookup, then each link in the result replaced by its linked key's text. */
  translate(key: string): string {
    return this.expandLinks(this.lookup(key));
  }

  private findText(key: string): string | undefined {
    if (Object.prototype.hasOwnProperty.call(this.table, key)) {
      const member = this.table[key];
      return typeof member === "string" ? member : undefined;
    }
    if (!key.includes(".")) return undefined;
    const cached = this.nestedCache.get(key);
    if (cached !== undefined) return cached;
    const [first, ...rest] = key.split(".");
    let value = ownMember(this.table, first);
    for (const part of rest) {
      if (!isObject(value)) break;
      value = ownMember(value, part);
    }
    if (typeof value !== "string") return undefined;
    this.nestedCache.set(key, value);
    return value;
  }

  private expandLinks(text: string): string {
    // One pass over the looked-up text: each link is replaced as a whole, so a link that begins
    // another ("@:name" in "@:names") or a replacement holding a link never changes another match.
    // A function replacer inserts the text literally ("$&" and the like stay as they are).
    // The title is translated at every redraw, and hardly any text holds a link.
    if (!text.includes("@")) return text;
    return text.replace(LINK_PATTERN, (link) => {
      const replacement = this.linkText(link);
      return replacement === "" ? link : replacement;
    });
  }

  private linkText(link: string): string {
    const colon = link.indexOf(":");
    const modifier = link.startsWith("@.") ? link.slice(2, colon) : "";
    const linkedKey = link.slice(colon + 1).replace(/[()]/g, "");
    const text = this.lookup(linkedKey);
    const apply = Object.prototype.hasOwnProperty.call(MODIFIERS, modifier) ? MODIFIERS[modifier] : undefined;
    return apply ? apply(text) : text;
  }
}
