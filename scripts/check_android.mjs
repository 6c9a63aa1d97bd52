// Syncs the web build into the Android project and checks what the APK will carry. Needs no Android SDK.
// Usage: node scripts/check_android.mjs
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../", import.meta.url));
const android = join(root, "android");
const web = join(android, "app/src/main/assets/public");
const TEST_ADMOB_APP_ID = "ca-app-pub-3940256099942544~3347511713";
const problems = [];

function check(ok, what) {
  console.log(`${ok ? "✓" : "✖"} ${what}`);
  if (!ok) problems.push(what);
}

function read(path) {
  return existsSync(path) ? readFileSync(path, "utf8") : "";
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .sort();
}

const sync = spawnSync("npm", ["run", "android:sync"], { cwd: root, stdio: "inherit" });
if (sync.status !== 0) {
  console.error("✖ npm run android:sync failed");
  process.exit(sync.status ?? 1);
}

// The asset bundle: every file of public/assets, byte for byte, and the counts the app expects.
const bundle = filesUnder(join(root, "public/assets"));
const copied = new Set(filesUnder(join(web, "assets")));
const missing = bundle.filter((file) => !copied.has(file));
check(missing.length === 0, `asset bundle copied (${bundle.length} files)${missing.length ? `; missing: ${missing.join(", ")}` : ""}`);
const changed = bundle.filter(
  (file) => copied.has(file) && !readFileSync(join(root, "public/assets", file)).equals(readFileSync(join(web, "assets", file))),
);
check(changed.length === 0, `asset bundle identical to public/assets${changed.length ? `; differs: ${changed.join(", ")}` : ""}`);
const count = (pattern) => [...copied].filter((file) => pattern.test(file)).length;
check(count(/^tavik\/[^/]+\.png$/) === 3, "three glass pictures in assets/tavik/");
check(count(/^[^/]+\.wav$/) === 3, "three sounds in assets/");
check(count(/^translations\/[^/]+\.json$/) === 9, "nine translation files in assets/translations/");

// The page, with its styles inside it and the script it names.
const page = read(join(web, "index.html"));
const linked = [...page.matchAll(/src="\.?\/?(assets\/index-[^"]+\.js)"/g)].map((match) => match[1]);
check(page.includes('<div id="app">') && page.includes("<style>"), "index.html copied, with its styles");
check(linked.length === 1 && copied.has(linked[0].slice("assets/".length)), "index.html's script copied");

// The manifest.
const manifest = read(join(android, "app/src/main/AndroidManifest.xml"));
const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((match) => match[1]).sort();
check(permissions.includes("android.permission.INTERNET"), "INTERNET permission");
check(
  permissions.every((name) => ["android.permission.INTERNET", "android.permission.ACCESS_NETWORK_STATE"].includes(name)),
  `no other permissions (declared: ${permissions.join(", ")})`,
);
check(
  /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"\s*\/>/.test(manifest),
  "AdMob APPLICATION_ID meta-data from the build setting",
);
const activity = manifest.match(/<activity\b[^>]*>/)?.[0] ?? "";
check(/android:screenOrientation="portrait"/.test(activity), "activity locked to portrait");

const appGradle = read(join(android, "app/build.gradle"));
check(appGradle.includes(TEST_ADMOB_APP_ID) && /manifestPlaceholders\s*=\s*\[admobAppId:/.test(appGradle), "ADMOB_APP_ID defaults to Google's test app id");
const sdk = (name) => Number(read(join(android, "variables.gradle")).match(new RegExp(`${name}\\s*=\\s*(\\d+)`))?.[1] ?? 0);
check(sdk("compileSdkVersion") >= 35 && sdk("targetSdkVersion") >= 35, `compileSdk ${sdk("compileSdkVersion")}, targetSdk ${sdk("targetSdkVersion")}`);
check(/<string name="app_name">Zorvenna<\/string>/.test(read(join(android, "app/src/main/res/values/strings.xml"))), 'app label "Zorvenna"');

// The AdMob plugin, registered by the sync.
const settings = read(join(android, "capacitor.settings.gradle"));
const plugins = JSON.parse(read(join(android, "app/src/main/assets/capacitor.plugins.json")) || "[]");
check(
  settings.includes("include ':capacitor-community-admob'") && plugins.some((plugin) => plugin.pkg === "@capacitor-community/admob"),
  "AdMob plugin in capacitor.settings.gradle and capacitor.plugins.json",
);

if (problems.length > 0) {
  console.error(`\n✖ Android project: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log("\n✓ Android project ready to build");
