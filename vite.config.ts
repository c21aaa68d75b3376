import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { visualizer } from 'rollup-plugin-visualizer';
import { contentSecurityPolicyPlugin } from './scripts/vite/content_security_policy.ts';
import { earliestRequestPlugin } from './scripts/vite/earliest_request.ts';
import { firstScreenChunk } from './scripts/vite/first_screen_chunk.ts';
import { ionAppHelpersPlugin } from './scripts/vite/ion_app_helpers.ts';
import { hasSideEffects } from './scripts/vite/ionic_components.ts';
import { PREACT_ALIASES } from './scripts/vite/preact_aliases.ts';
import { checkServiceTimeout, checkServiceUrl } from './src/config.ts';

/** The reference service that `npm start` runs beside the app. */
const LOCAL_SERVICE_URL = 'http://127.0.0.1:8787';

/** The dark background both designs paint behind everything. */
const BACKGROUND = '#121212';

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'RUVENA_'), ...process.env };
  let serviceUrl = env.RUVENA_SERVICE_URL;
  if (command === 'serve' && (serviceUrl === undefined || serviceUrl === '')) {
    serviceUrl = LOCAL_SERVICE_URL;
  }
  // A build without a valid service URL stops here with the reason.
  const serviceOrigin = checkServiceUrl(serviceUrl).origin;
  const earliestRequest = earliestRequestPlugin();
  const firstScreen = firstScreenChunk();

  return {
    plugins: [
      react(),
      // The page's one inline script, bundled with this config's defines (it sends the opened
      // page's request and announces its files), and the policy that lets exactly its text run.
      earliestRequest,
      contentSecurityPolicyPlugin(serviceOrigin, [earliestRequest.scriptText]),
      firstScreen.plugin,
      ionAppHelpersPlugin(),
      // RUVENA_ANALYSE=1 npm run build: what each chunk holds, in build-stats.html (gzipped sizes).
      env.RUVENA_ANALYSE === '1' &&
        visualizer({ filename: 'build-stats.html', gzipSize: true, template: 'list' }),
      VitePWA({
        registerType: 'autoUpdate',
        // The entry registers the worker itself (src/platform/new_versions.ts), so that a
        // failed registration stays quiet and is tried again at the next opening.
        injectRegister: false,
        includeAssets: ['favicon.svg', 'icons/apple-touch-icon.png'],
        manifest: {
          name: 'Ruvena',
          short_name: 'Ruvena',
          description: 'Informații în timp real despre trenurile din România',
          lang: 'ro',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          theme_color: BACKGROUND,
          background_color: BACKGROUND,
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'icons/icon-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
            { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        workbox: {
          // The app shell and the packaged catalogue only. The service's answers are live data
          // and are never cached: offline, the pages show their failure states.
          globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}', 'assets/lines/*'],
          navigateFallback: 'index.html',
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
          // A new version takes over as soon as it is installed, without waiting for every
          // window to close: the next opening runs it. A page that is open keeps the code it
          // runs; one that needs a file the new version dropped loads the new version instead.
          skipWaiting: true,
          clientsClaim: true,
          // Names under /assets/ carry their content's hash, but the catalogue's do not: its
          // files are compared by content, or a new catalogue would never replace the old.
          dontCacheBustURLsMatching: /^assets\/(?!lines\/)/,
        },
      }),
    ],
    resolve: {
      // Preact's compatibility layer in place of React DOM, less work on a slow phone; the unit
      // tests resolve through the same list.
      alias: PREACT_ALIASES,
    },
    envPrefix: ['VITE_'],
    define: {
      'import.meta.env.RUVENA_SERVICE_URL': JSON.stringify(serviceUrl),
      // Checked here, so that a build with a bad value stops with the reason.
      'import.meta.env.RUVENA_SERVICE_TIMEOUT_MS': JSON.stringify(
        String(checkServiceTimeout(env.RUVENA_SERVICE_TIMEOUT_MS)),
      ),
    },
    build: {
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: { codeSplitting: { groups: [firstScreen.group] } },
        treeshake: {
          // Ionic's component modules run nothing at import (checked against the installed ones).
          moduleSideEffects: hasSideEffects,
        },
      },
    },
  };
});
