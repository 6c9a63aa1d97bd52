import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { askForMotionPermission } from "../../src/platform/motion_permission";

/** iOS's DeviceMotionEvent.requestPermission, answering each call from a script of answers. */
function iosMotionEvent(answers: Array<"granted" | "denied" | Error>) {
  const calls: string[] = [];
  return {
    calls,
    requestPermission: vi.fn(() => {
      const answer = answers[calls.length] ?? "granted";
      calls.push(answer instanceof Error ? "refused to ask" : answer);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
  };
}

async function activate(type = "touchend") {
  window.dispatchEvent(new Event(type));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("asking iOS for motion access", () => {
  beforeEach(() => vi.stubGlobal("window", new EventTarget()));
  afterEach(() => vi.unstubAllGlobals());

  const cases: Array<[string, Array<"granted" | "denied" | Error>, number]> = [
    ["stops once it is granted", ["granted"], 1],
    ["stops once the user says no", ["denied"], 1],
    ["asks again when a request could not be made", [new Error("NotAllowedError"), "granted"], 2],
  ];
  it.each(cases)("%s", async (_name, answers, expectedCalls) => {
    const motion = iosMotionEvent(answers);
    vi.stubGlobal("DeviceMotionEvent", motion);
    askForMotionPermission();
    for (const type of ["touchend", "click", "pointerup", "keydown"]) await activate(type);
    expect(motion.requestPermission).toHaveBeenCalledTimes(expectedCalls);
  });

  it("does not ask before a user activation, nor twice while an answer is pending", async () => {
    let answer: (value: string) => void = () => {};
    const requestPermission = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    vi.stubGlobal("DeviceMotionEvent", { requestPermission });
    askForMotionPermission();
    window.dispatchEvent(new Event("pointerdown"));
    expect(requestPermission).not.toHaveBeenCalled();
    await activate();
    await activate();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    answer("granted");
    await activate();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it("asks nothing once stopped, though no answer has come", async () => {
    const motion = iosMotionEvent([]);
    vi.stubGlobal("DeviceMotionEvent", motion);
    askForMotionPermission()();
    for (const type of ["touchend", "click", "pointerup", "keydown"]) await activate(type);
    expect(motion.requestPermission).not.toHaveBeenCalled();
  });

  it("listens for nothing where the browser has no such request", () => {
    const listen = vi.spyOn(window, "addEventListener");
    vi.stubGlobal("DeviceMotionEvent", class {});
    askForMotionPermission()();
    expect(listen).not.toHaveBeenCalled();
  });
});
