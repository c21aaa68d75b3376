import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { visualizer } from 'rollup-plugin-visualizer';
import { checkServiceTimeout, checkServiceUrl } from './src/config.ts';

/** The reference service that `npm start` runs beside the app. */
const LOCAL_SERVICE_URL = 'http://127.0.0.1:8787';

/** The dark background both designs paint behind everything. */
const BACKGROUND = '#121212';

/**
 * What the built app may load: its own files, and answers from the one information service.
 * No inline or foreign script can run. Styles stay open to inline use, since Ionic's components
 * set their styles at run time.
 */
export function contentSecurityPolicy(serviceOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src 'self' ${serviceOrigin}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Writes the policy into the built page, and for nginx (deploy/nginx) into `nginx-csp.conf`,
 * which sets it as a header; the development server stays open for its tooling.
 */
function contentSecurityPolicyPlugin(serviceOrigin: string): Plugin {
  const policy = contentSecurityPolicy(serviceOrigin);
  return {
    name: 'ruvena-content-security-policy',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'nginx-csp.conf',
        source: `# Written by the build: the policy for ${serviceOrigin}.\nset $ruvena_csp "${policy}";\n`,
      });
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: policy,
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The entry only sends the first page's request and then imports the app (`src/start_point`).
 * The app's files are announced in the page itself, so that they download from the first bytes
 * of the page on, alongside the entry, instead of one round trip after it.
 */
function preloadAppPlugin(): Plugin {
  return {
    name: 'ruvena-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/start_point.tsx'));
        if (app === undefined) throw new Error('The build has no chunk for src/start_point.tsx');
        const entry = chunks.find((chunk) => chunk.isEntry);
        // The entry's own static imports are announced by Vite already.
        const known = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const scripts: string[] = [];
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (known.has(fileName)) return;
          known.add(fileName);
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          if (chunk === undefined) return;
          scripts.push(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(visit);
        };
        visit(app.fileName);
        const tags: HtmlTagDescriptor[] = [
          // Fetched early, applied when the app imports it: it must not hold up the start screen.
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${href}` },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${href}` },
            injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'RUVENA_'), ...process.env };
  let serviceUrl = env.RUVENA_SERVICE_URL;
  if (command === 'serve' && (serviceUrl === undefined || serviceUrl === '')) {
    serviceUrl = LOCAL_SERVICE_URL;
  }
  // A build without a valid service URL stops here with the reason.
  const serviceOrigin = checkServiceUrl(serviceUrl).origin;

  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin(serviceOrigin),
      preloadAppPlugin(),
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
      // Preact's compatibility layer in place of React DOM: the same components and hooks in
      // about a quarter of the script, and less work on a slow phone. The unit tests keep React
      // (Testing Library binds to it); the journeys run on this build.
      alias: [
        { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
        { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
        { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
        { find: /^react-dom$/, replacement: 'preact/compat' },
        { find: /^react$/, replacement: 'preact/compat' },
      ],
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
        treeshake: {
          // Ionic's component modules only define custom elements; nothing else runs at import.
          moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-[^/]*\.js$/.test(id),
        },
      },
    },
  };
});
