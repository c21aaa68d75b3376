/*
 * Builds small HTML pages as strings and checks when a served page counts as another version than
 * the running one. Each row is parsed into two documents, and the comparison reads nothing but
 * those, so no reload, service worker or server takes part. The rows expecting false cover equal
 * entries and a missing entry on either side.
 */
import { describe, expect, it } from 'vitest';
import { namesAnotherVersion } from './new_versions';

/** The head of a built page: its entry script, then the code it announces. */
const builtPage = (entry: string, preloaded = '/assets/start_point-Bq1.js') => `<!doctype html>
<html lang="ro"><head>
  <script type="module" crossorigin src="${entry}"></script>
  <link rel="modulepreload" crossorigin href="${preloaded}">
  <link rel="manifest" href="/manifest.webmanifest">
</head><body><div id="root"></div></body></html>`;

/**
 * Scripts in a document made by DOMParser never run, so the made-up asset names need no files
 * behind them.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('namesAnotherVersion', () => {
  // Only the second row gives true: both entries are found, and index-A1 differs from index-B2.
  it.each([
    ['the same entry', builtPage('/assets/index-A1.js'), builtPage('/assets/index-A1.js'), false],
    ['another entry', builtPage('/assets/index-A1.js'), builtPage('/assets/index-B2.js'), true],
    // Only the entry tells a version: what else a page announces follows from it.
    [
      'the same entry, other files announced',
      builtPage('/assets/index-A1.js'),
      builtPage('/assets/index-A1.js', '/assets/start_point-Zz9.js'),
      false,
    ],
    [
      'a served page with no entry (a network sign-in page)',
      builtPage('/assets/index-A1.js'),
      '<html><body><form action="/login"></form></body></html>',
      false,
    ],
    [
      'a running page with no entry to compare',
      '<html><body></body></html>',
      builtPage('/assets/index-B2.js'),
      false,
    ],
    [
      'a classic script is no entry',
      builtPage('/assets/index-A1.js'),
      '<html><head><script src="/portal.js"></script></head></html>',
      false,
    ],
  ])('%s', (_case, running, served, expected) => {
    expect(namesAnotherVersion(parse(running), parse(served))).toBe(expected);
  });
});
