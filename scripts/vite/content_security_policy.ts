import type { Plugin } from 'vite';

/**
 * What the built app may load: its own files, and answers from the one information service.
 * No inline or foreign script can run. Styles stay open to inline use, since Ionic's components
 * set their styles at run time.
 */
function contentSecurityPolicy(serviceOrigin: string): string {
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
export function contentSecurityPolicyPlugin(serviceOrigin: string): Plugin {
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
