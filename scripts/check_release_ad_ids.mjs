// The release build's guard (app/build.gradle): refuses a mix of Google's test ids and live ones.
// Usage: node scripts/check_release_ad_ids.mjs <AdMob app id> [folder of the built web code]
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { mixedAdIds } from "./android_rules.mjs";

const assets = process.argv[3] ?? fileURLToPath(new URL("../android/app/src/main/assets/public/assets/", import.meta.url));
let webCode = "";
try {
  webCode = readdirSync(assets)
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(join(assets, name), "utf8"))
    .join("\n");
} catch {
  // No web build copied yet: mixedAdIds names the missing unit.
}
const problem = mixedAdIds(process.argv[2] ?? "", webCode);
if (problem) {
  console.error(`✖ release refused: ${problem}`);
  process.exit(1);
}
console.log("✓ ad ids agree");
