// The release build's guard (app/build.gradle), over the web build it packages: Google's test ids
// or live ones throughout, a live release that names its publisher, and test ids only on purpose.
// Usage: node tools/android/check_release.mjs <AdMob app id> [--test-ads] [--web <folder of the built web app>]
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { releaseProblems } from "./android_rules.mjs";

const { positionals, values } = parseArgs({ allowPositionals: true, options: { "test-ads": { type: "boolean" }, web: { type: "string" } } });
const appId = positionals[0] ?? "";
const web = values.web ?? fileURLToPath(new URL("../../android/app/src/main/assets/public/", import.meta.url));
const assets = join(web, "assets");
// No web build copied yet: the ad id rule names the missing unit.
const webCode = existsSync(assets)
  ? readdirSync(assets)
      .filter((name) => name.endsWith(".js"))
      .map((name) => readFileSync(join(assets, name), "utf8"))
      .join("\n")
  : "";
const page = existsSync(join(web, "index.html")) ? readFileSync(join(web, "index.html"), "utf8") : "";
const problems = releaseProblems({ appId, webCode, page, testAds: values["test-ads"] === true });
for (const problem of problems) console.error(`✖ release refused: ${problem}`);
if (problems.length > 0) process.exit(1);
console.log("✓ release settings in order");
