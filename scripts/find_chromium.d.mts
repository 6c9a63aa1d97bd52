export function findChromium(options?: { install?: boolean }): string | null;
export const HOW_TO_GET_CHROMIUM: string;
export const CHROMIUM_TEST_FLAGS: string[];
