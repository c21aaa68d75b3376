import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { checkServiceUrl } from './src/config.ts';

/** The reference service that `npm start` runs beside the app. */
const LOCAL_SERVICE_URL = 'http://127.0.0.1:8787';

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'RUVENA_'), ...process.env };
  let serviceUrl = env.RUVENA_SERVICE_URL;
  if (command === 'serve' && (serviceUrl === undefined || serviceUrl === '')) {
    serviceUrl = LOCAL_SERVICE_URL;
  }
  // A build without a valid service URL stops here with the reason.
  checkServiceUrl(serviceUrl);

  return {
    plugins: [react()],
    envPrefix: ['VITE_'],
    define: {
      'import.meta.env.RUVENA_SERVICE_URL': JSON.stringify(serviceUrl),
    },
    build: {
      // Ionic is most of the bundle; one chunk of this size loads fine on a phone.
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only define custom elements; nothing else runs at import.
          moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-[^/]*\.js$/.test(id),
        },
      },
    },
  };
});
