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
}

/** The IAB TCF v2 call that every certified platform, Google's own included, puts on the page. */
type TcfApi = (
  command: string,
  version: 2,
  callback: (data: { eventStatus?: string; listenerId?: number } | null, success: boolean) => void,
  parameter?: unknown,
) => void;

declare global {
  interface Window {
    __tcfapi?: TcfApi;
  }
}

// "cmpuishown" means the platform's message is on screen and the user has not chosen yet.
const ANSWERED = new Set(["tcloaded", "useractioncomplete"]);

export function tcfConsentPlatform(scriptUrl: string): ConsentPlatform {
  let answer: Promise<boolean> | undefined;
  const answered = (): Promise<boolean> => {
    answer ??= loadScript(scriptUrl, null).then((ok) => (ok ? firstAnswer() : false));
    return answer;
  };
  return {
    start() {
      void answered();
    },
    answered,
  };
}

function firstAnswer(): Promise<boolean> {
  const tcfapi = window.__tcfapi;
  if (typeof tcfapi !== "function") return Promise.resolve(false);
  return new Promise((resolve) => {
    try {
      tcfapi("addEventListener", 2, (data, success) => {
        if (!success || !data) {
          resolve(false);
        } else if (data.eventStatus && ANSWERED.has(data.eventStatus)) {
          resolve(true);
          if (data.listenerId !== undefined) tcfapi("removeEventListener", 2, () => {}, data.listenerId);
        }
      });
    } catch {
      resolve(false);
    }
  });
}
