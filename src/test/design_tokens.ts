// The tokens a stylesheet sets for one design, read from its file, so that tests check the
// values the designs draw with rather than copies of them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The custom properties of the top-level `.md { … }` or `.ios { … }` blocks of a stylesheet,
 * named by its path under src/.
 */
export function designTokens(
  stylesheet: string,
  mode: 'md' | 'ios',
): Readonly<Record<string, string>> {
  const text = readFileSync(join(SRC, stylesheet), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const tokens: Record<string, string> = {};
  for (const [, body] of text.matchAll(
    new RegExp(`(?:^|\\})\\s*\\.${mode}\\s*\\{([^}]*)\\}`, 'g'),
  )) {
    for (const [, name, value] of body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
      tokens[name] = value.trim();
    }
  }
  return tokens;
}
