/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The information service's base URL, set when the app is built. */
  readonly RUVENA_SERVICE_URL?: string;
  /** Milliseconds a request may wait without a byte from the service, set when the app is built. */
  readonly RUVENA_SERVICE_TIMEOUT_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
