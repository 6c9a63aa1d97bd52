export const DEFAULT_PORT: number;
export function parsePort(text: string): number;
