import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = resolve(import.meta.dirname, "../src");

/**
 * The floors of src/, lowest first. A module may import from its own floor and the floors below,
 * never from one above: the devices at the bottom, the screen and its cycle above the components,
 * the entry on top. The cycle's state sits apart: it imports only its own tables.
 */
/** The page's start script and the app's entry: where the page hands over to the code. */
const ENTRIES = ["main.tsx", "page_start.ts"];

const FLOORS: ReadonlyArray<{ name: string; holds: (path: string) => boolean }> = [
  { name: "platform", holds: (path) => path.startsWith("platform/") },
  { name: "localization", holds: (path) => path.startsWith("localization/") },
  { name: "ui", holds: (path) => path.startsWith("ui/") },
  { name: "screen", holds: (path) => !path.includes("/") && !ENTRIES.includes(path) },
  { name: "main", holds: (path) => ENTRIES.includes(path) },
];
const PURE_CYCLE = ["tavik_state.ts", "tavik_tables.ts"];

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
  return [base, `${base}.ts`, `${base}.tsx`].find((path) => known.has(path)) ?? base;
}

/** Every module of src/ with the modules of src/ it imports, and the packages it imports. */
function importGraph(): Map<string, { local: string[]; packages: string[] }> {
  const files = sourceFiles(SRC).map((path) => relative(SRC, path));
  const known = new Set(files);
  return new Map(
    files.map((file) => {
      const specifiers = ts.preProcessFile(readFileSync(join(SRC, file), "utf8"), true, true).importedFiles.map((i) => i.fileName);
      return [
        file,
        {
          local: specifiers.filter((s) => s.startsWith(".")).map((s) => resolveModule(file, s, known)),
          packages: specifiers.filter((s) => !s.startsWith(".")),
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
      expect(imports?.local.filter((target) => !PURE_CYCLE.includes(target)), file).toEqual([]);
      expect(imports?.packages, file).toEqual([]);
    }
  });
});
