import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = resolve(import.meta.dirname, "../src");

/** The page's start script and the app's entry: where the page hands over to the code. */
const ENTRIES = ["main.tsx", "page_start.ts"];

/**
 * The floors of src/, lowest first. A module may import from its own floor and the floors below,
 * never from one above: the settings and the policy's texts at the bottom, the sound's and start-up's logic that the
 * devices use, the devices, the components, the tea screen's own folder, the screen's door, and
 * the entries on top. The cycle's state sits apart: it imports only its own tables, and the
 * shapes of what the adapters hand it as types, which bring no code.
 */
const FLOORS: ReadonlyArray<{ name: string; holds: (path: string) => boolean }> = [
  { name: "config", holds: (path) => path.startsWith("config/") },
  { name: "privacy_policy", holds: (path) => path.startsWith("privacy_policy/") },
  { name: "sound", holds: (path) => path.startsWith("sound/") },
  { name: "startup", holds: (path) => path.startsWith("startup/") },
  { name: "platform", holds: (path) => path.startsWith("platform/") },
  { name: "localization", holds: (path) => path.startsWith("localization/") },
  { name: "ui", holds: (path) => path.startsWith("ui/") },
  { name: "tavik", holds: (path) => path.startsWith("tavik/") },
  { name: "screen", holds: (path) => !path.includes("/") && !ENTRIES.includes(path) },
  { name: "main", holds: (path) => ENTRIES.includes(path) },
];
const PURE_CYCLE = ["tavik/state.ts", "tavik/tables.ts"];
/** The screen's update and view: plain logic over the cycle, with nothing of the page or the devices. */
const PURE_SCREEN = ["tavik/update.ts", "tavik/view.ts"];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The module a relative specifier names, as a path under src/ ("ui/theme.ts"). */
function resolveModule(from: string, specifier: string, known: ReadonlySet<string>): string {
  const base = relative(SRC, resolve(dirname(join(SRC, from)), specifier));
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find((path) => known.has(path)) ?? base;
}

interface ModuleImports {
  /** The modules of src/ it imports in any way, and the packages. */
  local: string[];
  packages: string[];
  /** What it imports with `import` or `export … from` declarations: loaded with it, not on demand. */
  loadedWith: string[];
  /** What it imports for types alone (`import type`), which leaves nothing in the build. */
  typesOnly: string[];
}

/** Every import declaration of a source file: its specifier, and whether it brings types alone. */
function declaredImports(file: string, source: string): Array<{ specifier: string; typesOnly: boolean }> {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, false, file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  return tree.statements.flatMap((statement) => {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const everyNameATypeName = !clause?.name && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
      return [{ specifier: statement.moduleSpecifier.text, typesOnly: clause?.isTypeOnly === true || everyNameATypeName }];
    }
    if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      return [{ specifier: statement.moduleSpecifier.text, typesOnly: statement.isTypeOnly }];
    }
    return [];
  });
}

/** Every module of src/ with what it imports. */
function importGraph(): Map<string, ModuleImports> {
  const files = sourceFiles(SRC).map((path) => relative(SRC, path));
  const known = new Set(files);
  return new Map(
    files.map((file) => {
      const source = readFileSync(join(SRC, file), "utf8");
      const specifiers = ts.preProcessFile(source, true, true).importedFiles.map((i) => i.fileName);
      const declared = declaredImports(file, source);
      const named = (s: string) => (s.startsWith(".") ? resolveModule(file, s, known) : s);
      return [
        file,
        {
          local: specifiers.filter((s) => s.startsWith(".")).map(named),
          packages: specifiers.filter((s) => !s.startsWith(".")),
          loadedWith: declared.filter((d) => !d.typesOnly).map((d) => named(d.specifier)),
          typesOnly: declared.filter((d) => d.typesOnly).map((d) => named(d.specifier)),
        },
      ];
    }),
  );
}

function floorOf(path: string): number {
  const floor = FLOORS.findIndex((f) => f.holds(path));
  if (floor < 0) throw new Error(`${path} is on no floor`);
  return floor;
}

const graph = importGraph();

describe("the source folders", () => {
  it("import only downwards or across their own floor", () => {
    const upward = [...graph].flatMap(([file, { local }]) =>
      local.filter((target) => floorOf(target) > floorOf(file)).map((target) => `${file} -> ${target}`),
    );
    expect(upward).toEqual([]);
  });

  it("form no circle of imports, between modules", () => {
    const circles: string[] = [];
    const done = new Set<string>();
    const visit = (file: string, path: string[]) => {
      if (path.includes(file)) {
        circles.push([...path.slice(path.indexOf(file)), file].join(" -> "));
        return;
      }
      if (done.has(file)) return;
      for (const target of graph.get(file)?.local ?? []) visit(target, [...path, file]);
      done.add(file);
    };
    for (const file of graph.keys()) visit(file, []);
    expect(circles).toEqual([]);
  });

  it("keep the cycle's state free of devices, components, the DOM and every package", () => {
    for (const file of PURE_CYCLE) {
      const imports = graph.get(file);
      expect(imports, file).toBeDefined();
      const outside = imports?.local.filter((target) => !PURE_CYCLE.includes(target)) ?? [];
      // The adapters' shapes, as types: a reading, the banner's handlers.
      expect(outside.filter((target) => !imports?.typesOnly.includes(target) || FLOORS[floorOf(target)].name !== "platform"), file).toEqual([]);
      expect(imports?.packages, file).toEqual([]);
    }
  });

  it("keep the screen's update and view to the cycle's code and the shapes of the rest, as types", () => {
    for (const file of PURE_SCREEN) {
      const imports = graph.get(file);
      expect(imports, file).toBeDefined();
      const code = imports?.loadedWith.filter((target) => !PURE_CYCLE.includes(target) && !PURE_SCREEN.includes(target)) ?? [];
      expect(code, file).toEqual([]);
      expect(imports?.packages, file).toEqual([]);
    }
  });
});

describe("the ads folder", () => {
  it("is entered from outside only by its door and its client's shapes, never by one platform's adapter", () => {
    const DOORS = ["platform/ads/index.ts", "platform/ads/client.ts"];
    const inside = (path: string) => path.startsWith("platform/ads/");
    const byPassing = [...graph]
      .filter(([file]) => !inside(file))
      .flatMap(([file, { local }]) => local.filter((target) => inside(target) && !DOORS.includes(target)).map((target) => `${file} -> ${target}`));
    expect(byPassing).toEqual([]);
  });
});

describe("the platform", () => {
  const NATIVE_SHELL = "platform/native_shell.ts";
  const NATIVE_PLUGINS = "platform/native_plugins.ts";

  it("is asked for in one module, which reads what the Android shell's bridge puts on the page", () => {
    const asking = [...graph.keys()].filter((file) => /\bisNativePlatform\b|\bandroidBridge\b|\bgetPlatform\b/.test(readFileSync(join(SRC, file), "utf8")));
    expect(asking).toEqual([NATIVE_SHELL]);
  });

  it("lets only the shell load Capacitor's core, on demand, through the one module that registers its plugins", () => {
    const loadingCore = [...graph].filter(([, imports]) => imports.loadedWith.some((p) => p.startsWith("@capacitor/"))).map(([file]) => file);
    expect(loadingCore).toEqual([NATIVE_PLUGINS]);
    const loadingPlugins = [...graph].filter(([, imports]) => imports.loadedWith.includes(NATIVE_PLUGINS)).map(([file]) => file);
    expect(loadingPlugins).toEqual([]);
  });
});
