import { describe, expect, it } from "vitest";
import { javaSkeleton } from "../scripts/java_skeleton.mjs";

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
    expect(skeleton).toContain('public Widget(Used helper) throws Exception { super(helper, "(;)"); throw new UnsupportedOperationException(); }');
    expect(skeleton).toContain("protected Used make(String name) { throw new UnsupportedOperationException(); }");
    expect(skeleton).toContain("default void twice(Used what) { throw new UnsupportedOperationException(); }");
  });

  it("drops what only code needs: initializers but literals, with their final, blocks, @Override, their imports", () => {
    expect(skeleton).toContain("private Used helper ;");
    expect(skeleton).toContain("private static int[] SIZES ;");
    expect(skeleton).not.toMatch(/OnlyInBodies|@Override|static \{/);
  });
});
