/*
 * Checks how a translation table finds a text by key and then fills in the links that text holds.
 * lookup returns the raw text, or the key itself when there is none, and translate works on what
 * lookup found. Most cases share one read-only fixture table; tests that change the source or need
 * special keys build their own.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseTranslationFile } from "../../src/localization/translation_source";
import { TranslationTable } from "../../src/localization/translation_table";

const table = new TranslationTable({
  "Ohh de": "Ohh de!",
  greeting: { short: "hi", long: { formal: "good day" }, count: 3 },
  number: 42,
  empty: "",
  name: "zorvenna",
  "with.dot": "dotted plain key",
  title: "@:name's tea",
  titleUpper: "@.upper:name TEA",
  titleCap: "@.capitalize:(name) tea",
  titleLower: "@.lower:shout",
  shout: "LOUD",
  unknownModifier: "@.sparkle:name",
  missingLink: "Hello @:nowhere and @.upper:nowhere",
  emptyLink: "Before @:empty after",
  nestedLink: "Say @:greeting.short twice: @:greeting.short",
  dollar: "$& $1 $$",
  linksToDollar: "price: @:dollar",
  linkToLink: "@:title!",
});

describe("lookup", () => {
  // A dotted key walks into nested objects, but an exact key such as "with.dot" is found as it
  // stands. The walk ends at the first text, so "greeting.short.more" gives "hi". Objects, numbers
  // and inherited names are not texts, so the key comes back, while an empty text is returned as
  // empty.
  it.each([
    ["Ohh de", "Ohh de!"],
    ["Tazele", "Tazele"],
    ["greeting.short", "hi"],
    ["greeting.long.formal", "good day"],
    ["greeting", "greeting"],
    ["greeting.count", "greeting.count"],
    ["greeting.short.more", "hi"],
    ["greeting.missing", "greeting.missing"],
    ["number", "number"],
    ["with.dot", "dotted plain key"],
    ["empty", ""],
    ["", ""],
    ["toString", "toString"],
    ["constructor", "constructor"],
    ["__proto__", "__proto__"],
    ["greeting.constructor", "greeting.constructor"],
    ["hasOwnProperty.call", "hasOwnProperty.call"],
  ])("%j → %j", (key, text) => {
    expect(table.lookup(key)).toBe(text);
  });

  // The source object changes between the two lookups, so the second answer shows that a resolved
  // key is not read again.
  it("keeps a resolved nested key in its cache", () => {
    const source = { a: { b: "first" } };
    const cached = new TranslationTable(source);
    expect(cached.lookup("a.b")).toBe("first");
    source.a.b = "second";
    expect(cached.lookup("a.b")).toBe("first");
  });

  it("counts inherited names only when the file defines them", () => {
    // The table comes from JSON text because JSON.parse makes "__proto__" an own property, whereas
    // an object literal would set the prototype.
    const own = parseTranslationFile("x.json", '{"toString": "own text", "__proto__": "proto text"}');
    expect(own.lookup("toString")).toBe("own text");
    expect(own.lookup("__proto__")).toBe("proto text");
  });
});

describe("translate", () => {
  // A link to a missing key shows that key, with the modifier still applied, hence NOWHERE. A link
  // to an empty text stays as written, and an unknown modifier leaves the text unchanged. The
  // dollar case fails if the linked text is used as a replacement pattern, where $& would expand.
  it.each([
    ["title", "zorvenna's tea"],
    ["titleUpper", "ZORVENNA TEA"],
    ["titleCap", "Zorvenna tea"],
    ["titleLower", "loud"],
    ["unknownModifier", "zorvenna"],
    ["missingLink", "Hello nowhere and NOWHERE"],
    ["emptyLink", "Before @:empty after"],
    ["nestedLink", "Say hi twice: hi"],
    ["linksToDollar", "price: $& $1 $$"],
    // One level deep: the linked text's own links stay as they are.
    ["linkToLink", "@:name's tea!"],
    ["Tazele", "Tazele"],
  ])("%j → %j", (key, text) => {
    expect(table.translate(key)).toBe(text);
  });

  describe("replaces every link as a whole, in one pass over the looked-up text", () => {
    // "a" holds a link to "b", so replacing in repeated passes would turn the "@:b" that came from
    // "a" into "B".
    const links = new TranslationTable({
      name: "Tea",
      names: "Glasses",
      a: "@:b",
      b: "B",
      prefixFirst: "@:name and @:names",
      linkFirst: "@:a then @:b",
      linkLast: "@:b then @:a",
      sameTwice: "@:names, @:name, @:names",
      modifiedAndPlain: "@.upper:name or @:name",
    });
    it.each([
      // A link that is the start of a longer one must not eat into it.
      ["prefixFirst", "Tea and Glasses"],
      // A replacement holding a link is inserted as it stands, whatever the order of the links.
      ["linkFirst", "@:b then B"],
      ["linkLast", "B then @:b"],
      ["sameTwice", "Glasses, Tea, Glasses"],
      ["modifiedAndPlain", "TEA or Tea"],
    ])("%j → %j", (key, text) => {
      expect(links.translate(key)).toBe(text);
    });
  });

  it("never throws, for any JSON object and any key", () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), fc.string(), (json, key, linkedKey) => {
        // A table needs an object, so arrays and plain values are wrapped under the generated key,
        // which also makes that key exist.
        const object = typeof json === "object" && json !== null && !Array.isArray(json) ? json : { [key]: json };
        const anyTable = new TranslationTable(object as Record<string, unknown>);
        // A missing key is returned as the text, so the second form hands translate something that
        // looks like a link.
        for (const k of [key, `@:${linkedKey}`, `${key}.${linkedKey}`]) {
          expect(typeof anyTable.lookup(k)).toBe("string");
          expect(typeof anyTable.translate(k)).toBe("string");
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe("translation files", () => {
  it.each([
    ["{", "is not valid JSON"],
    ["[1, 2]", "does not hold a JSON object"],
    ["null", "does not hold a JSON object"],
    ['"text"', "does not hold a JSON object"],
  ])("%j is refused, naming the file", (text, reason) => {
    // A string given to toThrow matches any part of the message, so the path and the reason must
    // stand together in it.
    expect(() => parseTranslationFile("assets/translations/de.json", text)).toThrow(
      `assets/translations/de.json ${reason}`,
    );
  });
});
