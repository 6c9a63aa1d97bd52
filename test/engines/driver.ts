import { waitUntil } from "../support/wait.mjs";

/** What a scenario may do with a page, in any engine. */
export interface EnginePage {
  /** Opens a path of the app and waits until the document has been parsed. */
  goto(path: string): Promise<void>;
  /** Clicks the element's centre with the driver's own input, as a user's press would. */
  click(selector: string): Promise<void>;
  /** Presses and releases a key with the driver's own keyboard input, wherever the focus is. */
  pressKey(key: "Enter"): Promise<void>;
  /** Runs `fn` in the page and returns its (JSON-like) result. */
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  close(): Promise<void>;
}

/** A running browser of one engine, set to one device locale. */
export interface EngineBrowser {
  /** A fresh page with storage, audio unlock and permissions of its own. */
  newPage(): Promise<EnginePage>;
  close(): Promise<void>;
}

export interface Engine {
  name: string;
  launch(locale: string): Promise<EngineBrowser>;
}

/** Polls `fn` in the page until it returns something truthy; fails naming `what` and the last value. */
export function waitFor<T, A extends unknown[]>(page: EnginePage, what: string, fn: (...args: A) => T, ...args: A): Promise<T> {
  return waitUntil(() => page.evaluate(fn, ...args), { what });
}

/**
 * The same page, each of whose steps fails naming itself when it has not finished in `ms`:
 * a driver that hangs then says where, instead of running into the test's timeout.
 */
export function withStepDeadline(engine: string, page: EnginePage, ms = 30_000): EnginePage {
  const step = <T>(what: string, work: Promise<T>): Promise<T> => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${engine}: ${what} did not finish within ${ms} ms`)), ms);
    });
    return Promise.race([work, late]).finally(() => clearTimeout(timer));
  };
  return {
    goto: (path) => step(`opening ${path}`, page.goto(path)),
    click: (selector) => step(`clicking ${selector}`, page.click(selector)),
    pressKey: (key) => step(`pressing ${key}`, page.pressKey(key)),
    evaluate: (fn, ...args) => step("running a script in the page", page.evaluate(fn, ...args)),
    close: () => step("closing the page", page.close()),
  };
}
