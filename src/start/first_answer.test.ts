// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ROUTE_NAMES } from '../route_paths';
import { firstRequestOfPath } from '../route_table';
import { jsonReply, startServer, type LoopbackServer, type Reply } from '../test/loopback_server';
import {
  drawFirstAnswer,
  firstAnswerState,
  FIRST_SCREEN_PATIENCE_MS,
  forgetFirstAnswer,
  handFirstAnswerToPage,
  leaveFirstAnswer,
  sendFirstAnswerFromEntry,
  sendFirstAnswerFromPage,
  startFirstAnswer,
  takeOverFirstAnswer,
  type FirstAnswerState,
} from './first_answer';

// The first answer's life, step by step: from each state, each step leads to the next one. The
// service holds every answer until the row lets it come (or fail).

const TRAIN = '/trainInfo/display/531';

let service: LoopbackServer;
/**
 * Runs beside `service` on its own base URL. Asking it for the same train gives the same route and
 * argument but another URL, which leads to `other-service` rather than `not-for-this-page`.
 */
let other: LoopbackServer;
/**
 * Settles the one gate both services answer from. Only the first call in a test counts, as a
 * promise resolves once.
 */
let release: (reply: Reply) => void;
/** The answer its page took, when it did. */
let taken: Promise<string> | undefined;

beforeEach(async () => {
  taken = undefined;
  // The executor runs at once, so `release` is set before either service starts. Each test gets a
  // new gate, and so a new unanswered reply.
  const gate = new Promise<Reply>((resolve) => (release = resolve));
  service = await startServer(() => gate);
  other = await startServer(() => gate);
});

afterEach(async () => {
  vi.useRealTimers();
  forgetFirstAnswer();
  // Lets go of a request that a test left waiting, before the services close. Where a step has
  // already answered, this 503 changes nothing.
  release({ status: 503 });
  await Promise.all([service.close(), other.close()]);
});

/** The answer in the entry's hands, whether it has come or not. */
const held = () => startFirstAnswer(firstRequestOfPath(TRAIN), { baseUrl: service.baseUrl });

/** Lets the held answer come, or fail, and waits until the step after it has been taken. */
async function answer(reply: Reply): Promise<void> {
  // `held()` acts as well as reads: from `none` it would send, and from `sent-by-page` it would
  // take over, so this step belongs after the takeover. Once the page has the answer `held()`
  // gives undefined, and `taken` is waited for instead.
  const settled = held() ?? taken?.catch(() => undefined);
  release(reply);
  // The module attached its own handlers to the same answer earlier, in `hold` or when handing it
  // over, and handlers run in the order they were attached. The state has therefore already moved
  // to `failed` or `done` when this wait ends.
  await settled;
}

/**
 * Any drawn value other than undefined moves the life to `drawn-first`. The argument is put in
 * front of the text to show that both reach the drawing, as in `531: "the train"`.
 */
const drawsWhatCame = () =>
  drawFirstAnswer(async () => async (text, argument) => `${argument}: ${await text}`);

/** A step, as the start's parts take it. */
const steps = {
  'the page sends': () => sendFirstAnswerFromPage(firstRequestOfPath(TRAIN), service.baseUrl),
  'the entry takes it over': () =>
    takeOverFirstAnswer(firstRequestOfPath(TRAIN), { baseUrl: service.baseUrl }),
  'the entry opens another page': () =>
    takeOverFirstAnswer(firstRequestOfPath('/trainInfo/display/532'), { baseUrl: service.baseUrl }),
  'the entry opens a page of none': () =>
    takeOverFirstAnswer(firstRequestOfPath('/'), { baseUrl: service.baseUrl }),
  'the entry asks another service': () =>
    takeOverFirstAnswer(firstRequestOfPath(TRAIN), { baseUrl: other.baseUrl }),
  'the entry sends': () =>
    sendFirstAnswerFromEntry(firstRequestOfPath(TRAIN), { baseUrl: service.baseUrl }),
  'the answer comes': () => answer(jsonReply('"the train"')),
  'the answer fails': () => answer({ status: 500 }),
  // The answer in first: the patience never runs out on a busy machine.
  'the first screen draws': async () => {
    // From `failed` the gate has already given its 500, so this reply is ignored and the drawing
    // that follows gives up at once.
    await answer(jsonReply('"the train"'));
    await drawsWhatCame();
  },
  'the first screen waits past its patience': async () => {
    // Faked before the drawing starts, because the patience timer is set inside it. The
    // asynchronous advance also lets the loading of the drawing finish first, so the timer exists
    // when the 1000 ms pass.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const drawing = drawsWhatCame();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_PATIENCE_MS);
    expect(await drawing).toBeUndefined();
  },
  'its page takes it': () => {
    taken ??= handFirstAnswerToPage(ROUTE_NAMES.trainInfo, '531');
    taken?.catch(() => undefined);
  },
  'another page takes it': () => {
    // The route matches but 532 is not 531. One wrong asker is enough to give the answer up for
    // good.
    expect(handFirstAnswerToPage(ROUTE_NAMES.trainInfo, '532')).toBeUndefined();
  },
  'the traveller moves on': () => leaveFirstAnswer(),
} satisfies Record<string, () => unknown>;

/**
 * `satisfies` keeps the literal keys, so a misspelt step in `ways` or in the table below fails the
 * type check.
 */
type Step = keyof typeof steps;

/** The steps that lead from `none` to each state. */
const ways: Record<FirstAnswerState, Step[]> = {
  none: [],
  'sent-by-page': ['the page sends'],
  'taken-over': ['the page sends', 'the entry takes it over'],
  'drawn-first': ['the page sends', 'the entry takes it over', 'the first screen draws'],
  failed: ['the page sends', 'the entry takes it over', 'the answer fails'],
  'handed-to-page': ['the page sends', 'the entry takes it over', 'its page takes it'],
  done: ['the page sends', 'the entry takes it over', 'its page takes it', 'the answer comes'],
  'not-for-this-page': ['the page sends', 'the entry opens another page'],
  'other-service': ['the page sends', 'the entry asks another service'],
  'left-unused': ['the page sends', 'the entry takes it over', 'the traveller moves on'],
};

// Each row is a start, a step and the state it leads to. Where the first and last are equal, the
// step must leave the state alone.
it.each<[FirstAnswerState, Step, FirstAnswerState]>([
  ['none', 'the page sends', 'sent-by-page'],
  ['none', 'the entry takes it over', 'none'],
  ['none', 'the entry sends', 'taken-over'],
  ['none', 'its page takes it', 'none'],
  ['sent-by-page', 'the entry takes it over', 'taken-over'],
  ['sent-by-page', 'the entry opens another page', 'not-for-this-page'],
  ['sent-by-page', 'the entry opens a page of none', 'not-for-this-page'],
  ['sent-by-page', 'the entry asks another service', 'other-service'],
  ['sent-by-page', 'the entry sends', 'sent-by-page'],
  ['sent-by-page', 'its page takes it', 'sent-by-page'],
  ['sent-by-page', 'the traveller moves on', 'left-unused'],
  ['not-for-this-page', 'the entry sends', 'taken-over'],
  ['other-service', 'the entry sends', 'taken-over'],
  ['taken-over', 'the entry sends', 'taken-over'],
  ['taken-over', 'the answer comes', 'taken-over'],
  ['taken-over', 'the answer fails', 'failed'],
  ['taken-over', 'the first screen draws', 'drawn-first'],
  ['taken-over', 'the first screen waits past its patience', 'taken-over'],
  ['taken-over', 'its page takes it', 'handed-to-page'],
  ['taken-over', 'another page takes it', 'left-unused'],
  ['taken-over', 'the traveller moves on', 'left-unused'],
  ['drawn-first', 'its page takes it', 'done'],
  ['drawn-first', 'the traveller moves on', 'left-unused'],
  ['failed', 'the first screen draws', 'failed'],
  ['failed', 'its page takes it', 'done'],
  ['failed', 'the traveller moves on', 'left-unused'],
  ['handed-to-page', 'the answer comes', 'done'],
  ['handed-to-page', 'the answer fails', 'done'],
  ['handed-to-page', 'its page takes it', 'handed-to-page'],
  ['handed-to-page', 'the traveller moves on', 'handed-to-page'],
  ['done', 'its page takes it', 'done'],
  ['done', 'the entry sends', 'done'],
  ['left-unused', 'its page takes it', 'left-unused'],
  ['left-unused', 'the entry sends', 'left-unused'],
])('%s, when %s: %s', async (from, step, to) => {
  for (const way of ways[from]) await steps[way]();
  // Checks the way itself, so that a broken earlier step is not mistaken for a fault in the step
  // under test.
  expect(firstAnswerState()).toBe(from);
  await steps[step]();
  // From `drawn-first` or `failed` the answer has already settled, so taking it passes through
  // `handed-to-page` and reaches `done` within the wait above. From `taken-over` the service still
  // holds its reply, and the state stays at `handed-to-page`.
  expect(firstAnswerState()).toBe(to);
});

it('hands its page the answer once, as it came, whether drawn first or not', async () => {
  for (const way of ways['taken-over']) await steps[way]();
  await answer(jsonReply('"the train"'));
  expect(await drawsWhatCame()).toBe('531: "the train"');
  // Drawing did not use the answer up: the page gets the same promise, and the text keeps its JSON
  // quotes because nothing here parses it.
  await expect(handFirstAnswerToPage(ROUTE_NAMES.trainInfo, '531')).resolves.toBe('"the train"');
  // The page has read the answer by now, so the state is `done` and nothing is left to hand over.
  expect(handFirstAnswerToPage(ROUTE_NAMES.trainInfo, '531')).toBeUndefined();
});
