/**
 * Declares for TypeScript how nginx is found, configured and started; `exited` never resolves, it
 * rejects once the process ends, even after `stop`.
 */
export function findNginx(): string | undefined;
export function nginxHasBrotli(): boolean;
export interface NginxTls {
  port: number;
  certificate: string;
  key: string;
}
export function nginxConfig(options: {
  folder: string;
  port: number;
  work: string;
  tls?: NginxTls;
}): string;
export function startNginx(
  folder: string,
  port: number,
  options?: { tls?: NginxTls },
): Promise<{ stop(): Promise<void>; exited: Promise<never> }>;
