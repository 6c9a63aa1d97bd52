export function startOptions(args: string[]): { port: number; build: boolean };
