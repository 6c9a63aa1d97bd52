import type { TestProject } from "vitest/node";
import { APP, appBuild } from "../../tools/web_build/app_builds.mjs";
import { findPrograms, OTHER_ENGINE_TESTS, OTHER_ENGINES } from "../../tools/test_runner/find_browsers.mjs";
import { serveApp } from "./app_server";
import { enginePorts } from "../support/ports";
import { startPulseAudio, startXvfb, type SideProcess } from "./side_processes";

declare module "vitest" {
  export interface ProvidedContext {
    engines: {
      baseUrl: string;
      firefoxPath: string;
      firefoxPort: number;
      webkitDriverPath: string;
      webkitDriverPort: number;
      display: string;
      pulseServer: string;
      /** Records a sink's monitor. */
      parecPath: string;
      chromiumPath: string;
    };
  }
}

/** Builds the app unless it is built already, and starts what the engines share: the app's server, a sound server, a display. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const programs = findPrograms(OTHER_ENGINES, { neededFor: OTHER_ENGINE_TESTS });
  const dist = await appBuild(APP);

  const ports = enginePorts();
  const stops: SideProcess[] = [];
  try {
    const server = await serveApp(dist, ports.app);
    stops.push(server);
    const pulse = await startPulseAudio(programs.pulseaudio);
    stops.push(pulse);
    const xvfb = await startXvfb(programs.xvfb);
    stops.push(xvfb);
    project.provide("engines", {
      baseUrl: `http://127.0.0.1:${ports.app}/`,
      firefoxPath: programs.firefox,
      firefoxPort: ports.firefox,
      webkitDriverPath: programs.webkitDriver,
      webkitDriverPort: ports.webkitDriver,
      display: xvfb.display,
      pulseServer: pulse.server,
      parecPath: programs.parec,
      chromiumPath: programs.chromium,
    });
  } catch (error) {
    await Promise.all(stops.map((s) => s.stop()));
    throw error;
  }
  return async () => {
    await Promise.all(stops.reverse().map((s) => s.stop()));
  };
}
