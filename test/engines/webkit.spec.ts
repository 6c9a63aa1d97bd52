import { inject } from "vitest";
import { webkitEngine } from "./webkit";
import { describeListening } from "./listening";
import { describeScenarios } from "./scenarios";
import { sinksOf } from "./side_processes";

const settings = inject("engines");

const webkit = (pulseSink: string) =>
  webkitEngine({
    driverPath: settings.webkitDriverPath,
    baseUrl: settings.baseUrl,
    port: settings.webkitDriverPort,
    display: settings.display,
    pulseServer: settings.pulseServer,
    pulseSink,
  });

describeScenarios(webkit(sinksOf("webkit").awake));
describeListening({ name: "WebKit", sinks: sinksOf("webkit"), engineFor: webkit }, settings);
