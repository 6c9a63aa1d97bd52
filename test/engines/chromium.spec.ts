import { inject } from "vitest";
import { chromiumEngine } from "./chromium";
import { describeListening } from "./listening";
import { sinksOf } from "./side_processes";

const settings = inject("engines");

// The Chromium browser tests run everything else; here Chromium is only heard.
describeListening(
  {
    name: "Chromium",
    sinks: sinksOf("chromium"),
    engineFor: (pulseSink) => chromiumEngine({ executablePath: settings.chromiumPath, baseUrl: settings.baseUrl, pulseServer: settings.pulseServer, pulseSink }),
  },
  settings,
);
