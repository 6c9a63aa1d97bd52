import { inject } from "vitest";
import { firefoxEngine } from "./firefox";
import { describeListening } from "./listening";
import { describeScenarios } from "./scenarios";
import { sinksOf } from "./side_processes";

const settings = inject("engines");

const firefox = (pulseSink: string) =>
  firefoxEngine({
    executablePath: settings.firefoxPath,
    baseUrl: settings.baseUrl,
    port: settings.firefoxPort,
    pulseServer: settings.pulseServer,
    pulseSink,
  });

describeScenarios(firefox(sinksOf("firefox").awake));
describeListening({ name: "Firefox", sinks: sinksOf("firefox"), engineFor: firefox }, settings);
