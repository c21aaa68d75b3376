import { describe, expect, it } from 'vitest';
import { NotFoundError, ServiceStatusError, serviceWordsBehind } from './service_errors';

// The service's own words reach a traveller in two places: quoted in an error status's sentence,
// and under a 404's sentence. Both show at most 300 characters of them, and nothing for words
// that are only blanks.
describe("the service's own words", () => {
  const long = 'a'.repeat(299) + 'bc';
  it.each<[string, string | undefined, string, string | undefined]>([
    [
      'a short text, as it is',
      'station index rebuilding',
      'Serviciul de informații a răspuns cu eroarea 503: „station index rebuilding”.',
      'station index rebuilding',
    ],
    [
      'exactly 300 characters, whole',
      'a'.repeat(300),
      `Serviciul de informații a răspuns cu eroarea 503: „${'a'.repeat(300)}”.`,
      'a'.repeat(300),
    ],
    [
      'a longer text, cut at 300 characters',
      long,
      `Serviciul de informații a răspuns cu eroarea 503: „${long.slice(0, 300)}…”.`,
      `${long.slice(0, 300)}…`,
    ],
    ['an empty text, as none', '', 'Serviciul de informații a răspuns cu eroarea 503.', undefined],
    [
      'blanks alone, as none',
      ' \n\t ',
      'Serviciul de informații a răspuns cu eroarea 503.',
      undefined,
    ],
    ['no text', undefined, 'Serviciul de informații a răspuns cu eroarea 503.', undefined],
  ])('%s', (_case, words, statusSentence, under404) => {
    expect(new ServiceStatusError(503, words).message).toBe(statusSentence);
    const notFound = new NotFoundError('Stația „Brașov” nu a fost găsită.', undefined, words);
    expect(serviceWordsBehind(notFound)).toBe(under404);
  });
});
