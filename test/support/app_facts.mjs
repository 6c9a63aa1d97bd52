// The app's facts for the bench, which runs as plain JavaScript and cannot import the app's
// TypeScript modules: the same values as src/tavik_tables.ts, src/ui/theme.ts,
// src/platform/page_layout.ts and scripts/privacy_page.ts, which test/app_facts.test.ts checks.
// Tests written in TypeScript import the app's modules themselves.

/** The glass pictures by stage: full, being drunk, empty. */
export const GLASS_IMAGES = ["assets/tavik/tavik_dolu.png", "assets/tavik/tavik_icilirken.png", "assets/tavik/tavik_bos.png"];
/** The sound of leaving each stage: the sip, the "ohh", the pour. */
export const SOUNDS = ["assets/tavik_icme_sesi.wav", "assets/ohh_deme_sesi.wav", "assets/tavik_doldurma_sesi.wav"];
/** The privacy policy page of the build, which the worker keeps for offline and the start never loads. */
export const PRIVACY_PAGE = "privacy.html";
/** rad/s about x that sips from the full glass. */
export const SIP_THRESHOLD = 0.5;
/** The page's colours: the top bar, the page behind the glass, the button. */
export const TOP_BAR_COLOR = "#AB4545";
export const PAGE_BACKGROUND = "#E8E8E8";
export const PRIMARY_COLOR = "#D32F2F";
/** The top bar's height in CSS px. */
export const TOP_BAR_HEIGHT = 56;

/**
 * The last part of a path or URL: what a page's `src` or a response's URL ends in.
 * @param {string} path
 * @returns {string}
 */
export const fileName = (path) => path.split("/").pop() ?? path;
