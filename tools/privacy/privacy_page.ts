import { createHash } from "node:crypto";
import { fileTag, SUPPORTED_LOCALES } from "../../src/localization/locale.js";
import { BACK_TO_APP_CLASS, UPDATED_CLASS } from "../../src/ui/policy_page.js";
import { textDirection } from "../../src/ui/page_locale.js";
import { LINK_COLOR, MUTED_TEXT_COLOR, PAGE_BACKGROUND, TEXT_COLOR, TOP_BAR_COLOR } from "../../src/ui/theme.js";
import type { PolicyText } from "../../src/privacy_policy/index.js";
import { escapeHtml } from "../web_build/escape_html.js";

/** Where the build puts the page: "privacy" in its address, as stores look for it. */
export const PRIVACY_PAGE = "privacy.html";

// The page opens on the language its address names (privacy.html#tr), on English without one; a
// browser without :has shows the language asked for below the English, under the English list of
// languages. Each language has the list under a name of its own, shown with its section.
const LANGUAGE_LISTS = SUPPORTED_LOCALES.map(fileTag)
  .map((tag) => `body:has(#${tag}:target) .languages[data-for="${tag}"] { display: block; }`)
  .join("\n");
const STYLE = `
:root { color-scheme: light; }
html { background: ${PAGE_BACKGROUND}; color: ${TEXT_COLOR}; font: 16px/1.5 Roboto, "Noto Sans", "Segoe UI", system-ui, -apple-system, sans-serif; }
body { margin: 0; padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left); }
:lang(zh) { font-family: "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", system-ui, sans-serif; }
.languages { background: ${TOP_BAR_COLOR}; }
.languages:not(:first-child), body:has(main > section:target) .languages { display: none; }
${LANGUAGE_LISTS}
.languages ul { display: flex; flex-wrap: wrap; gap: 0 4px; max-width: 44rem; margin: 0 auto; padding: 4px 8px; list-style: none; }
.languages a { display: inline-block; min-height: 48px; padding: 12px 8px; color: #ffffff; }
/* Long German words hyphenate where the browser knows the language, and break as the last resort. */
main { max-width: 44rem; margin: 0 auto; padding: 8px 16px 32px; overflow-wrap: break-word; -webkit-hyphens: auto; hyphens: auto; }
main > section:not(:first-child), main:has(> section:target) > section:not(:target) { display: none; }
main > section:target { display: block; }
h1 { font-size: 1.6rem; line-height: 1.25; margin: 16px 0 4px; }
h2 { font-size: 1.2rem; line-height: 1.3; margin: 28px 0 8px; }
a { color: ${LINK_COLOR}; overflow-wrap: anywhere; }
.${BACK_TO_APP_CLASS} { display: inline-block; min-height: 48px; padding: 12px 0; }
.${UPDATED_CLASS} { margin-top: 0; color: ${MUTED_TEXT_COLOR}; }
`;

const STYLE_HASH = `sha256-${createHash("sha256").update(STYLE).digest("base64")}`;
/** Nothing runs on the page: its one style sheet, the icon, and links. */
const PAGE_POLICY = `default-src 'none'; style-src '${STYLE_HASH}'; img-src 'self'; base-uri 'none'; form-action 'none'`;

/** The publisher as the store listing names them; null where the build names none. */
export interface Publisher {
  readonly name: string | null;
  readonly email: string | null;
}

/** A text put into HTML: escaped, its web addresses made links, its publisher and address filled in. */
function fill(text: string, policy: PolicyText, publisher: Publisher): string {
  const name = escapeHtml(publisher.name ?? policy.unnamedPublisher);
  const email = publisher.email
    ? `<a href="mailto:${escapeHtml(publisher.email)}" dir="ltr">${escapeHtml(publisher.email)}</a>`
    : escapeHtml(policy.unnamedEmail);
  return escapeHtml(text)
    // An address ends at the first character that no address of the texts holds: punctuation, spaces, other scripts.
    // In a tab of their own: shown inside the app, the policy stays where it was.
    .replace(/https:\/\/[A-Za-z0-9./_-]*[A-Za-z0-9/]/g, (url) => `<a href="${url}" dir="ltr" target="_blank" rel="noopener">${url}</a>`)
    // Isolated, so that a name in another direction than the text keeps its own order and the text's;
    // functions, so no "$" of the publisher's is read as a replacement pattern.
    .replaceAll("{publisher}", () => `<bdi>${name}</bdi>`)
    .replaceAll("{email}", () => email);
}

function section(tag: string, dir: string, policy: PolicyText, publisher: Publisher, date: string): string {
  const text = (t: string) => fill(t, policy, publisher);
  const parts = policy.sections.map(({ heading, paragraphs }) => {
    const body = paragraphs.map((p) => (typeof p === "string" ? `<p>${text(p)}</p>` : `<ul>${p.map((item) => `<li>${text(item)}</li>`).join("")}</ul>`));
    return `<h2>${text(heading)}</h2>\n${body.join("\n")}`;
  });
  return `<section id="${tag}" lang="${tag}" dir="${dir}" aria-labelledby="${tag}-title">
<a class="${BACK_TO_APP_CLASS}" href="./">${text(policy.backToApp)}</a>
<h1 id="${tag}-title">${text(policy.title)}</h1>
<p class="${UPDATED_CLASS}">${text(policy.updated.replace("{date}", date))}</p>
${parts.join("\n")}
</section>`;
}

function formatDate(isoDate: string, locale: string): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: "long", timeZone: "UTC" }).format(new Date(`${isoDate}T00:00:00Z`));
}

/**
 * The privacy policy as one static page in every supported language, a section each with its
 * language and direction, reached by the locale's tag as the fragment. It runs no script.
 */
export function privacyPage(texts: Readonly<Record<string, PolicyText>>, publisher: Publisher, isoDate: string): string {
  const languages = SUPPORTED_LOCALES.map((locale) => {
    const tag = fileTag(locale);
    const policy = texts[tag];
    if (!policy) throw new Error(`privacy policy: no text for ${tag}: write it in src/privacy_policy/${tag.toLowerCase().replaceAll("-", "_")}.ts and add it to POLICY_TEXTS in src/privacy_policy/index.ts`);
    return { tag, dir: textDirection(locale), policy };
  });
  const [first] = languages;
  const links = languages.map(({ tag, dir, policy }) => `<li><a href="#${tag}" lang="${tag}" dir="${dir}" hreflang="${tag}">${escapeHtml(policy.languageName)}</a></li>`);
  const lists = languages.map(
    ({ tag, dir, policy }) => `<nav class="languages" data-for="${tag}" lang="${tag}" dir="${dir}" aria-label="${escapeHtml(policy.languagesLabel)}">
<ul>${links.join("")}</ul>
</nav>`,
  );
  // One page for every language, so its title names the policy in each.
  const title = [...new Set(languages.map(({ policy }) => policy.title))].join(" · ");
  const sections = languages.map(({ tag, dir, policy }) => section(tag, dir, policy, publisher, formatDate(isoDate, policy.dateLocale)));
  return `<!doctype html>
<html lang="${first.tag}" dir="${first.dir}">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="theme-color" content="${TOP_BAR_COLOR}">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="favicon.ico" sizes="16x16 32x32 48x48">
<style>${STYLE}</style>
</head>
<body>
<header>
${lists.join("\n")}
</header>
<main>
${sections.join("\n")}
</main>
</body>
</html>
`;
}
