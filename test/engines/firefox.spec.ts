import { inject } from "vitest";
import { firefoxEngine } from "./firefox";
import { describeScenarios } from "./scenarios";

const settings = inject("engines");

describeScenarios(
  firefoxEngine({
    executablePath: settings.firefoxPath,
    baseUrl: settings.baseUrl,
    port: settings.firefoxPort,
    pulseServer: settings.pulseServer,
  }),
);
