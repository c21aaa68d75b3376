// Node's HTTP server, as far as the client's tests use it. The app is type-checked without
// Node's types (its code runs in browsers); its tests run in Node and start a real server.
declare module 'node:http' {
  export interface IncomingMessage {
    readonly method?: string;
    readonly url?: string;
    readonly headers: Record<string, string | string[] | undefined>;
    on(event: 'data', listener: (chunk: Uint8Array) => void): this;
    on(event: 'end', listener: () => void): this;
  }

  export interface ServerResponse {
    writeHead(status: number, headers?: Record<string, string | number>): this;
    write(chunk: string | Uint8Array): boolean;
    end(body?: string | Uint8Array): this;
    destroy(): this;
  }

  export interface Server {
    listen(port: number, host: string, listener: () => void): this;
    address(): { port: number } | string | null;
    close(listener?: (error?: Error) => void): this;
    closeAllConnections(): void;
  }

  export function createServer(
    handler: (request: IncomingMessage, response: ServerResponse) => void,
  ): Server;
}
