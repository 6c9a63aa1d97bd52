/*
 * Feeds javaSkeleton and membersNotInReal small Java sources held as strings and checks the text
 * or list that comes back. The first suite cuts one sample down once and looks for exact fragments
 * that must remain or be gone. The second wraps a few members in a class and compares their
 * signatures with a fixed real class. Nothing here compiles Java, so the samples need only look
 * like source to the scanner.
 */
import { describe, expect, it } from "vitest";
import { javaSkeleton, membersNotInReal } from "./java_skeleton.mjs";

/**
 * Braces, semicolons and brackets sit inside a comment, strings, a lambda and an enum constant's
 * body, so a scanner that counted them as code would end a type or a field too early. OnlyInBodies
 * appears just in an import, initializers and bodies, which makes its import the one that must go.
 */
const SOURCE = `package p;

import a.Used;
import b.OnlyInBodies;

/** A comment with a { brace. */
public class Widget extends Base {

    public static final String NAME = "w{"; // a literal stays a constant
    private final Used helper = new Used(() -> { OnlyInBodies.run(); });
    private static final int[] SIZES = { 1, 2 };

    static {
        OnlyInBodies.init();
    }

    public enum Kind {
        ONE("1") {
            @Override
            String tag() { return "one"; }
        },
        TWO("2");

        Kind(String value) {}

        String tag() { return ""; }
    }

    public interface Listener {
        int LIMIT = compute();

        void heard(Used what);

        default void twice(Used what) { heard(what); heard(what); }
    }

    public Widget(Used helper) throws Exception {
        super(helper, "(;)");
        OnlyInBodies.check(helper);
    }

    @Override
    @SuppressWarnings({ "unchecked" })
    protected Used make(String name) {
        if (name == null) { return null; }
        return new Used() { void x() {} };
    }

    abstract void later();
}
`;

describe("a Java source's skeleton", () => {
  const skeleton = javaSkeleton(SOURCE);

  it("keeps every type, constant and signature", () => {
    // Fragments are matched with their exact whitespace, because kept text is copied as written.
    // LIMIT keeps its call since an interface field must have an initializer, while the enum's
    // constants are copied whole up to their semicolon, bodies included.
    for (const kept of [
      'public static final String NAME = "w{";',
      "public enum Kind {\n        ONE(\"1\") {",
      "TWO(\"2\");",
      "int LIMIT = compute();",
      "void heard(Used what);",
      "abstract void later();",
      '@SuppressWarnings({ "unchecked" })\n    protected Used make(String name) {',
      "import a.Used;",
    ]) {
      expect(skeleton).toContain(kept);
    }
  });

  it("throws in every body, after the constructor's own super call", () => {
    // The super call's string holds a bracket and a semicolon, so this also shows that the call is
    // not cut at the first semicolon inside quotes.
    expect(skeleton).toContain('public Widget(Used helper) throws Exception { super(helper, "(;)"); throw new UnsupportedOperationException(); }');
    expect(skeleton).toContain("protected Used make(String name) { throw new UnsupportedOperationException(); }");
    expect(skeleton).toContain("default void twice(Used what) { throw new UnsupportedOperationException(); }");
  });

  it("drops what only code needs: initializers but literals, with their final, blocks, @Override, their imports", () => {
    // The space before the semicolon is the one that stood before the equals sign: the header is
    // kept up to there and only the final is taken out. A final field without a value would not
    // compile.
    expect(skeleton).toContain("private Used helper ;");
    expect(skeleton).toContain("private static int[] SIZES ;");
    expect(skeleton).not.toMatch(/OnlyInBodies|@Override|static \{/);
  });
});

describe("a stand-in's members against the real source", () => {
  const REAL = `package p;
public class Call {
    public Call(Handler handler, String id) { this.handler = handler; }
    public String getString(String name, @Nullable String defaultValue) { return null; }
    public Map<String, List<Integer>> options() { return null; }
    protected void reject(final String message, Exception cause) {}
    void hidden() {}
}`;
  it.each([
    ["the same signatures, other names, annotations and bodies", "public String getString(String key, String fallback) { return fallback; }\npublic Map<String, List<Integer>> options() { return Map.of(); }", []],
    ["a member the real class lacks, a return type and a parameter that differ", "public String getStr(String k) { return k; }\npublic Object options() { return null; }\nprotected void reject(String message) {}", [
      "String getStr(String)",
      "Object options()",
      "void reject(String)",
    ]],
    ["members that say they are the stand-in's own or org.json's", "/** The stand-in's own: made bare. */\npublic Call() {}\n/** From org.json's JSONObject. */\npublic Object opt(String name) { return null; }", []],
    ["a constructor of other parameters", "public Call(String id) {}", ["Call(String)"]],
  ])("%s", (_name, members, extra) => {
    expect(membersNotInReal(`package p;\npublic class Call {\n${members}\n}`, REAL)).toEqual(extra);
  });
});
