import type { networkInterfaces } from "node:os";

export const DEFAULT_PORT: number;
export function isLoopback(host: string): boolean;
export function howToOpen(host: string): string;
export function phoneOptions(args: string[], env: Record<string, string | undefined>): { host: string; port: number };
export function phoneUrls(host: string, port: number, interfaces: ReturnType<typeof networkInterfaces>): string[];
