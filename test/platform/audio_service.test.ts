import { afterEach, describe, expect, it, vi } from "vitest";
import { wakeAudioService } from "../../src/platform/audio_service";

describe("waking the browser's audio service", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { browser: "answers", enumerateDevices: async () => [] },
    { browser: "refuses", enumerateDevices: () => Promise.reject(new DOMException("refused", "NotAllowedError")) },
    {
      browser: "throws",
      enumerateDevices: () => {
        throw new TypeError("not here");
      },
    },
  ])("asks for the devices once and lets nothing escape when the browser $browser", async ({ enumerateDevices }) => {
    const asked = vi.fn(enumerateDevices);
    vi.stubGlobal("navigator", { mediaDevices: { enumerateDevices: asked } });
    expect(() => wakeAudioService()).not.toThrow();
    // A refusal left unhandled would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("does nothing on a page that is not secure, which has no media devices", () => {
    vi.stubGlobal("navigator", {});
    expect(() => wakeAudioService()).not.toThrow();
  });
});
