// The release build's guard (app/build.gradle), over the web build it packages: Google's test ids
// or live ones throughout, and a live release that names its publisher.
// Usage: node scripts/check_release.mjs <AdMob app id> [folder of the built web app]
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { missingPublisher, mixedAdIds } from "./android_rules.mjs";

const appId = process.argv[2] ?? "";
const web = process.argv[3] ?? fileURLToPath(new URL("../android/app/src/main/assets/public/", import.meta.url));
const assets = join(web, "assets");
// No web build copied yet: mixedAdIds names the missing unit.
const webCode = existsSync(assets)
  ? readdirSync(assets)
      .filter((name) => name.endsWith(".js"))
      .map((name) => readFileSync(join(assets, name), "utf8"))
      .join("\n")
  : "";
const page = existsSync(join(web, "index.html")) ? readFileSync(join(web, "index.html"), "utf8") : "";
const problems = [mixedAdIds(appId, webCode), missingPublisher(appId, page)].filter((problem) => problem !== null);
for (const problem of problems) console.error(`✖ release refused: ${problem}`);
if (problems.length > 0) process.exit(1);
console.log("✓ release settings in order");
