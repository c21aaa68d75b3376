/*
 * Checks the departure notice, the titles and the small-screen limit exported by the shared
 * module. Trains are written out as complete JSON and parsed, and the current moment is passed in
 * as a fixed value, so neither a request nor a real window is needed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/date_time';
import { trainDataFromJson } from '../../../models/train_data';
import {
  hasNotDepartedYet,
  isSmallScreen,
  slimBarTitle,
  trainPageTitle,
} from './train_info_shared';

const now = DateTime.parse('2026-12-19T10:00:00Z');

/**
 * `unknown[]` leaves the stations unchecked by the compiler, so a misspelt field shows up only
 * when the parser or a test fails.
 */
function train(stations: unknown[]) {
  return trainDataFromJson(
    JSON.stringify({
      date: '19.12.2026',
      number: '531',
      operator: 'CFR Călători',
      rank: 'IR',
      route: { from: 'București Nord', to: 'Brașov' },
      stations,
    }),
  );
}

const firstStation = (departure: unknown) => ({
  arrival: null,
  departure,
  km: 0,
  name: 'București Nord',
});

describe('hasNotDepartedYet', () => {
  it.each([
    ['one minute ahead', '2026-12-19T10:01:00Z', true],
    ['one microsecond ahead, written with an offset', '2026-12-19T12:00:00.000001+02:00', true],
    ['exactly now', '2026-12-19T10:00:00Z', false],
    ['one minute ago', '2026-12-19T09:59:00Z', false],
  ])('a first departure %s', (_case, scheduleTime, expected) => {
    expect(hasNotDepartedYet(train([firstStation({ scheduleTime })]), now)).toBe(expected);
  });

  it('only the scheduled time counts, not the delay', () => {
    // 09:59 plus 30 minutes would be 10:29, after `now`; false proves the delay is ignored.
    const late = { scheduleTime: '2026-12-19T09:59:00Z', status: { delay: 30, real: false } };
    expect(hasNotDepartedYet(train([firstStation(late)]), now)).toBe(false);
  });

  it('cannot be checked, so warns of nothing, without stations or a first departure', () => {
    expect(hasNotDepartedYet(train([]), now)).toBe(false);
    expect(hasNotDepartedYet(train([firstStation(null)]), now)).toBe(false);
  });
});

describe('titles and sizes', () => {
  it('titles come from the answer', () => {
    expect(trainPageTitle(train([]))).toBe('Informații despre IR 531');
    expect(slimBarTitle(train([]))).toBe('RUVENA - IR 531');
  });

  // The limit of 425 is itself small. NaN compares false with everything, so an unusable height
  // falls to the regular layout.
  it.each([
    [425, true],
    [426, false],
    [0, true],
    [Number.NaN, false],
  ])('a window %d pixels high is small: %s', (height, small) => {
    expect(isSmallScreen(height)).toBe(small);
  });
});
