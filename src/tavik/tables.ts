// The tea screen's fixed facts, one copy each: the per-stage tables (indexed by stage), the motion
// rules' thresholds and delays, and the translation keys of every text the screen shows.

export const GLASS_IMAGES: readonly string[] = [
  "assets/tavik/tavik_dolu.png",
  "assets/tavik/tavik_icilirken.png",
  "assets/tavik/tavik_bos.png",
];

/** The top bar's title. */
export const TITLE_KEY = "Zorvenna";

export const BUTTON_LABEL_KEYS: readonly string[] = ["Tavik ic", "Ohh de", "Tazele"];

/** What each stage's picture shows, for those who cannot see it. */
export const GLASS_DESCRIPTION_KEYS: readonly string[] = ["Tavik dolu", "Tavik icilirken", "Tavik bos"];

/** The privacy entry's texts, at the top bar's end. */
export const PRIVACY_POLICY_KEY = "Gizlilik politikasi";
export const PRIVACY_OPTIONS_KEY = "Gizlilik secenekleri";
export const PRIVACY_MENU_KEY = "Gizlilik";
export const CLOSE_KEY = "Kapat";
/** Said in the policy's view where the policy cannot be read now. */
export const POLICY_UNAVAILABLE_KEY = "Cevrimdisi acilamiyor";

/** The sound of leaving each stage. */
export const SOUNDS: readonly string[] = [
  "assets/tavik_icme_sesi.wav",
  "assets/ohh_deme_sesi.wav",
  "assets/tavik_doldurma_sesi.wav",
];

/** The sounds play at full volume. */
export const SOUND_VOLUME = 1.0;

/** rad/s about x while full. */
export const SIP_THRESHOLD = 0.5;
/** rad/s about x while being drunk. */
export const OHH_THRESHOLD = -0.5;
/** rad/s about z while empty. */
export const REFILL_THRESHOLD = 0.4;
export const SIP_DELAY_MS = 1500;
export const OHH_DELAY_MS = 2000;
export const REFILL_DELAY_MS = 4000;

/** The performance mark made as each redraw runs, for whoever watches the page. */
export const REDRAW_MARK = "tavik-redraw";
