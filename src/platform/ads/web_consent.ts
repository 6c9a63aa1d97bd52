import { requiredOnce, type PrivacyOptions } from "./client";
import { loadScript } from "./web_script";

/**
 * A consent platform certified for Google's ads. The ad tag reads the user's choice from it
 * itself; the app only waits until there is a choice to read before it asks for an ad.
 */
export interface ConsentPlatform {
  /** Loads the platform; returns at once. */
  start(): void;
  /** Resolves true once the platform has answered, false when it cannot load or answer. */
  answered(): Promise<boolean>;
  /** The platform's own way back to the user's choices, where the app can open it. */
  readonly privacyOptions: PrivacyOptions;
}

interface TcfData {
  eventStatus?: string;
  listenerId?: number;
  gdprApplies?: boolean;
}

/** The IAB TCF v2 call that every certified platform, Google's own included, puts on the page. */
type TcfApi = (command: string, version: 2, callback: (data: TcfData | null, success: boolean) => void, parameter?: unknown) => void;

/** The part of Google's own consent message (its Privacy & messaging API) that reopens it. */
interface GoogleConsentMessage {
  callbackQueue?: { push(callback: { CONSENT_DATA_READY: () => void }): unknown };
  showRevocationMessage?: () => void;
}

declare global {
  interface Window {
    __tcfapi?: TcfApi;
    googlefc?: GoogleConsentMessage;
  }
}

// "cmpuishown" means the platform's message is on screen and the user has not chosen yet.
const ANSWERED = new Set(["tcloaded", "useractioncomplete"]);

/**
 * Where Google's own message has answered for a user the GDPR covers, its revocation message is
 * the way back to their choices, and the app offers it. Other platforms put a link of their own on
 * the page, which the app cannot name.
 */
export function tcfConsentPlatform(scriptUrl: string): ConsentPlatform {
  const privacy = requiredOnce();
  let answer: Promise<boolean> | undefined;
  const answered = (): Promise<boolean> => {
    answer ??= loadScript(scriptUrl, null)
      .then((ok) => (ok ? firstAnswer() : null))
      .then((data) => {
        if (data?.gdprApplies === true && window.googlefc?.callbackQueue) privacy.markRequired();
        return data !== null;
      });
    return answer;
  };
  return {
    start() {
      void answered();
    },
    answered,
    privacyOptions: {
      whenRequired: privacy.whenRequired,
      show() {
        // Queued, as the message's API asks: it runs once the message's consent data is there.
        window.googlefc?.callbackQueue?.push({ CONSENT_DATA_READY: () => window.googlefc?.showRevocationMessage?.() });
      },
    },
  };
}

/** The platform's first answer, or null where it has none to give. */
function firstAnswer(): Promise<TcfData | null> {
  const tcfapi = window.__tcfapi;
  if (typeof tcfapi !== "function") return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      tcfapi("addEventListener", 2, (data, success) => {
        if (!success || !data) {
          resolve(null);
        } else if (data.eventStatus && ANSWERED.has(data.eventStatus)) {
          resolve(data);
          if (data.listenerId !== undefined) tcfapi("removeEventListener", 2, () => {}, data.listenerId);
        }
      });
    } catch {
      resolve(null);
    }
  });
}
