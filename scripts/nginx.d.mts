export function findNginx(): string | undefined;
export function nginxHasBrotli(): boolean;
export function nginxConfig(options: { folder: string; port: number; work: string }): string;
export function startNginx(
  folder: string,
  port: number,
): Promise<{ stop(): void; exited: Promise<never> }>;
