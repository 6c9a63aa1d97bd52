export function startOptions(args: string[]): { port: number };
