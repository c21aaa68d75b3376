// The design tokens of stylesheets, read from their text, for tests that hold the tokens to a
// rule (contrast, the compact sizes): jsdom lays nothing out, so it never resolves them itself,
// and the test runner hands stylesheets to it empty, so they are read from the disk.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The text of the stylesheet at `path`, from the project's root, where the tests run. */
export function stylesheet(path: string): string {
  return readFileSync(resolve(process.cwd(), path), 'utf8');
}

/** One rule that sets custom properties: its selector, its media query if any, and those set. */
export interface TokenRule {
  readonly selector: string;
  readonly media: string | null;
  readonly tokens: Readonly<Record<string, string>>;
}

/** Every rule of `css` that sets custom properties, in the order written. */
export function tokenRules(css: string): TokenRule[] {
  const rules: TokenRule[] = [];
  const read = (text: string, media: string | null) => {
    let start = 0;
    while (start < text.length) {
      const open = text.indexOf('{', start);
      if (open === -1) return;
      let depth = 1;
      let close = open + 1;
      for (; depth > 0; close++) {
        if (close >= text.length) throw new Error(`unclosed rule in ${text.slice(start)}`);
        if (text[close] === '{') depth++;
        else if (text[close] === '}') depth--;
      }
      const prelude = text.slice(start, open).trim();
      const body = text.slice(open + 1, close - 1);
      if (prelude.startsWith('@media')) {
        read(body, prelude.slice('@media'.length).trim());
      } else {
        const tokens: Record<string, string> = {};
        for (const declaration of body.split(';')) {
          const colon = declaration.indexOf(':');
          const name = declaration.slice(0, colon).trim();
          if (name.startsWith('--')) tokens[name] = declaration.slice(colon + 1).trim();
        }
        if (Object.keys(tokens).length > 0) rules.push({ selector: prelude, media, tokens });
      }
      start = close;
    }
  };
  read(css.replace(/\/\*[\s\S]*?\*\//g, ''), null);
  return rules;
}

/**
 * The tokens a design's document holds: those of `:root` and of the design's mode class, from
 * every stylesheet, then those of `media` when it is given; each `var()` resolved.
 */
export function designTokens(
  stylesheets: readonly string[],
  mode: 'md' | 'ios',
  media?: string,
): Record<string, string> {
  const rules = stylesheets.flatMap(tokenRules);
  const applies = (rule: TokenRule) =>
    (rule.selector === ':root' || rule.selector === `.${mode}`) &&
    (rule.media === null || rule.media === media);
  const set: Record<string, string> = Object.assign(
    {},
    ...rules.filter(applies).map((r) => r.tokens),
  );
  const substitute = (value: string, seen: readonly string[]): string =>
    value.replace(/var\((--[\w-]+)\)/g, (_reference, name: string) => {
      if (seen.includes(name)) throw new Error(`${name} refers to itself`);
      const referred = set[name];
      if (referred === undefined) throw new Error(`${name} is set nowhere for .${mode}`);
      return substitute(referred, [...seen, name]);
    });
  return Object.fromEntries(
    Object.entries(set).map(([name, value]) => [name, substitute(value, [name])]),
  );
}

/** What texts are drawn on in the dark themes: Material's page, list rows and cards; Apple's black. */
export const DARK_BACKGROUNDS = {
  md: ['#121212', '#1E1E1E'],
  ios: ['#000000'],
} as const;

/** WCAG AA's contrast for normal text. */
export const AA_TEXT = 4.5;
