import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  handIntentsOver,
  recordIntent,
  useFirstScreenIntents,
  type FirstScreenIntent,
} from './first_screen_intents';

// How the intents kept on a first screen reach the page; which control records which is the
// hand-over's test (first_screen.test.tsx) and the journeys'.

/** A page that can go back and open a train, and what it did, in order. */
function boardLikePage() {
  const done: FirstScreenIntent[] = [];
  const page = renderHook(() =>
    useFirstScreenIntents({
      back: (intent) => done.push(intent),
      train: (intent) => done.push(intent),
    }),
  );
  return { done, leave: () => page.unmount() };
}

describe('the intents of a first screen', () => {
  it('are done once handed over, in order, those the page has no action for dropped', () => {
    const page = boardLikePage();
    recordIntent({ name: 'refresh' });
    recordIntent({ name: 'train', trainNumber: '1741' });
    recordIntent({ name: 'back' });
    expect(page.done).toEqual([]);
    handIntentsOver();
    expect(page.done).toEqual([{ name: 'train', trainNumber: '1741' }, { name: 'back' }]);
    page.leave();
  });

  it.each([
    ['with no page drawn', () => undefined],
    ['after the page has gone', () => boardLikePage().leave()],
  ])('are dropped when handed over %s, not kept for a later page', (_case, before) => {
    before();
    recordIntent({ name: 'back' });
    handIntentsOver();
    const later = boardLikePage();
    handIntentsOver();
    expect(later.done).toEqual([]);
    later.leave();
  });
});
