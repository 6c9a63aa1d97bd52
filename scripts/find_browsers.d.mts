export interface Program {
  label: string;
  variable: string;
  names: string[];
  packages: string[];
}
export type ProgramKey = "chromium" | "firefox" | "webkitDriver" | "xvfb" | "pulseaudio";
export const PROGRAMS: Record<ProgramKey, Program>;
export function howToGet(program: Program): string;
export function findPrograms<K extends ProgramKey>(keys: readonly K[], options?: { install?: boolean }): Record<K, string>;
export const OTHER_ENGINES: Array<"firefox" | "webkitDriver" | "xvfb" | "pulseaudio">;
