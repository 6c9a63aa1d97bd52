/*
 * Compares the Node range in package.json with the ranges recorded in package-lock.json, reading
 * both relative to the working directory, which must be the project's root.
 */
import { existsSync, readFileSync } from "node:fs";
import { subset } from "semver";
import { describe, expect, it } from "vitest";

interface LockedPackage {
  engines?: { node?: string };
}

const project = JSON.parse(readFileSync("package.json", "utf8")) as { engines: { node: string } };
const lock = JSON.parse(readFileSync("package-lock.json", "utf8")) as { packages: Record<string, LockedPackage> };

describe("the Node versions the project accepts", () => {
  // A package is reported when its range does not cover the project's whole range: a project
  // accepting >=20 would list a package that needs >=22.
  it("lie inside the range of every installed package", () => {
    // The lock file also lists other platforms' builds (32-bit Windows among them); only what
    // this machine installed is checked.
    const narrower = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== "" && entry.engines?.node && existsSync(path))
      .filter(([, entry]) => !subset(project.engines.node, entry.engines!.node!))
      .map(([path, entry]) => `${path.replace(/^.*node_modules\//, "")}: ${entry.engines!.node}`);
    expect(narrower).toEqual([]);
  });

  // The empty path is the lock file's entry for the project itself.
  it("are the range the lock file records for the project", () => {
    expect(lock.packages[""].engines?.node).toBe(project.engines.node);
  });
});
