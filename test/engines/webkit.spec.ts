import { inject } from "vitest";
import { webkitEngine } from "./webkit";
import { describeScenarios } from "./scenarios";

const settings = inject("engines");

describeScenarios(
  webkitEngine({
    driverPath: settings.webkitDriverPath,
    baseUrl: settings.baseUrl,
    port: settings.webkitDriverPort,
    display: settings.display,
    pulseServer: settings.pulseServer,
  }),
);
