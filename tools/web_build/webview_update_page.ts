import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { fileTag, SUPPORTED_LOCALES } from "../../src/localization/locale.js";
import { textDirection } from "../../src/ui/page_locale.js";
import { PAGE_BACKGROUND, TEXT_COLOR } from "../../src/ui/theme.js";
import { WEBVIEW_UPDATE_PAGE } from "./build_target.js";
import { escapeHtml } from "./escape_html.js";

// The page the Android shell opens instead of the app on a web view older than the build needs
// (capacitor.config.ts, server.errorPath). It cannot know the device's language without a script,
// so it says it in every language of the app, each in a block of its own language and direction.

interface UpdateText {
  title: string;
  body: string;
}

const EN: UpdateText = {
  title: "Please update Android System WebView",
  body: "Zorvenna needs a newer version of Android System WebView, the part of Android that shows the app. Update it in Google Play, then open Zorvenna again.",
};

/** By the translation files' tags. */
export const UPDATE_TEXTS: Readonly<Record<string, UpdateText>> = {
  "en-US": EN,
  en: EN,
  tr: {
    title: "Lütfen Android System WebView'ı güncelleyin",
    body: "Zorvenna, uygulamayı gösteren Android bileşeni Android System WebView'ın daha yeni bir sürümüne ihtiyaç duyuyor. Onu Google Play'den güncelleyin, sonra Zorvenna'yı yeniden açın.",
  },
  de: {
    title: "Bitte aktualisieren Sie Android System WebView",
    body: "Zorvenna braucht eine neuere Version von Android System WebView, dem Teil von Android, der die App anzeigt. Aktualisieren Sie es bei Google Play und öffnen Sie Zorvenna dann erneut.",
  },
  ru: {
    title: "Обновите Android System WebView",
    body: "Для Zorvenna нужна более новая версия Android System WebView — компонента Android, который показывает приложение. Обновите его в Google Play и снова откройте Zorvenna.",
  },
  ar: {
    title: "يُرجى تحديث Android System WebView",
    body: "يحتاج Zorvenna إلى إصدار أحدث من Android System WebView، وهو جزء Android الذي يعرض التطبيق. حدِّثه من Google Play، ثم افتح Zorvenna مرة أخرى.",
  },
  fr: {
    title: "Veuillez mettre à jour Android System WebView",
    body: "Zorvenna a besoin d’une version plus récente d’Android System WebView, la partie d’Android qui affiche l’application. Mettez-la à jour dans Google Play, puis rouvrez Zorvenna.",
  },
  zh: {
    title: "请更新 Android System WebView",
    body: "Zorvenna 需要更新版本的 Android System WebView（Android 中用于显示本应用的组件）。请在 Google Play 中更新它，然后重新打开 Zorvenna。",
  },
  fil: {
    title: "Paki-update ang Android System WebView",
    body: "Kailangan ng Zorvenna ang mas bagong bersyon ng Android System WebView, ang bahagi ng Android na nagpapakita ng app. I-update ito sa Google Play, saka buksan muli ang Zorvenna.",
  },
};

// Plain enough for the old web views that see it.
const STYLE = `html { background: ${PAGE_BACKGROUND}; color: ${TEXT_COLOR}; font: 16px/1.5 Roboto, "Noto Sans", sans-serif; }
body { margin: 0 auto; max-width: 40rem; padding: 8px 16px 24px; }
h1 { font-size: 1.15rem; line-height: 1.3; margin: 20px 0 4px; }
p { margin: 0; }`;
/** No script at all: the one style sheet, by its hash. */
const PAGE_POLICY = `default-src 'none'; style-src 'sha256-${createHash("sha256").update(STYLE).digest("base64")}'; base-uri 'none'; form-action 'none'`;

/** The page, with each language's text once (English and US English say the same). */
function webViewUpdatePage(texts: Readonly<Record<string, UpdateText>>): string {
  const shown = new Set<UpdateText>();
  const blocks = SUPPORTED_LOCALES.flatMap((locale) => {
    const tag = fileTag(locale);
    const text = texts[tag];
    if (!text) throw new Error(`web view update page: no text for ${tag}`);
    if (shown.has(text)) return [];
    shown.add(text);
    return [`<section lang="${tag}" dir="${textDirection(locale)}">\n<h1>${escapeHtml(text.title)}</h1>\n<p>${escapeHtml(text.body)}</p>\n</section>`];
  });
  return `<!doctype html>
<html lang="en" dir="ltr">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zorvenna</title>
<style>${STYLE}</style>
</head>
<body>
${blocks.join("\n")}
</body>
</html>
`;
}

/** Writes the page into the build. */
export function webViewUpdatePagePlugin(): Plugin {
  return {
    name: "zorvenna-webview-update-page",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: WEBVIEW_UPDATE_PAGE, source: webViewUpdatePage(UPDATE_TEXTS) });
    },
  };
}
