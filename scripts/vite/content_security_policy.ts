import { createHash } from 'node:crypto';
import type { Plugin, Rollup } from 'vite';

/** The source of `script-src` that lets an inline script of exactly `text` run: its hash. */
function scriptHashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * What the built app may load: its own files, and answers from the one information service.
 * No foreign script can run, and no inline one but those of `inlineScripts`, each by the hash
 * of its text. Styles stay open to inline use, since Ionic's components set their styles at
 * run time.
 */
function contentSecurityPolicy(serviceOrigin: string, inlineScripts: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map(scriptHashSource)].join(' '),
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
 * What only a policy sent as a header can say: no page, of any origin, may show the app in a
 * frame. Browsers ignore `frame-ancestors` in a `<meta>` policy (and warn of it), so the page's
 * own policy leaves it out.
 */
const HEADER_ONLY = "frame-ancestors 'none'";

/**
 * Writes the policy into the built page, and for nginx (deploy/nginx) into `nginx-csp.conf`,
 * which sets it as a header, there with `frame-ancestors` too; the development server stays
 * open for its tooling.
 * `inlineScripts` give the texts of the scripts other plugins write inline into the page, for
 * the app's bundle.
 */
export function contentSecurityPolicyPlugin(
  serviceOrigin: string,
  inlineScripts: readonly ((bundle: Rollup.OutputBundle) => Promise<string>)[],
): Plugin {
  const policy = async (bundle: Rollup.OutputBundle | undefined) => {
    if (bundle === undefined) throw new Error('The policy is written before the bundle');
    const texts = await Promise.all(inlineScripts.map((text) => text(bundle)));
    return contentSecurityPolicy(serviceOrigin, texts);
  };
  return {
    name: 'ruvena-content-security-policy',
    apply: 'build',
    async generateBundle(_options, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: 'nginx-csp.conf',
        source: `# Written by the build: the policy for ${serviceOrigin}.\nset $ruvena_csp "${await policy(bundle)}; ${HEADER_ONLY}";\n`,
      });
    },
    transformIndexHtml: async (_html, context) => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: await policy(context.bundle),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}
