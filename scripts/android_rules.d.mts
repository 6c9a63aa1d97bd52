export const TEST_PUBLISHER: string;
export function floatingVersions(variablesGradle: string, pluginGradles: string[]): string[];
export function sharedStorage(manifest: string): string[];
export function mixedAdIds(appId: string, webCode: string): string | null;
export function windowColourProblems(files: {
  colors: string;
  theme: string;
  styles: string;
  stylesV35: string;
  nightResources: string[];
}): string[];
