/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The information service's base URL, set when the app is built. */
  readonly RUVENA_SERVICE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
