import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchEarly, takeEarlyFetch } from "../../src/startup/early_fetch";

const FILE = "https://app.example/assets/translations/de.json";

describe("a file fetched by the page's start script", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (globalThis as Record<string, unknown>).__earlyFetches;
  });

  function stubFetch() {
    const fetch = vi.fn(() => Promise.resolve(new Response("{}")));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  }

  it("goes to the reader once, and a second read fetches anew", () => {
    const fetch = stubFetch();
    fetchEarly(FILE);
    const first = takeEarlyFetch(FILE);
    expect(first).toBe(fetch.mock.results[0].value);
    expect(takeEarlyFetch(FILE)).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("is not fetched once the reader has asked for it itself", () => {
    const fetch = stubFetch();
    expect(takeEarlyFetch(FILE)).toBeUndefined();
    fetchEarly(FILE);
    expect(fetch).not.toHaveBeenCalled();
  });
});
