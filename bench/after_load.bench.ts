// What a traveller's phone does after the first screen: each tap from the main page to a train
// and to a station board and back, and the keys typed in the train field, against a bare page
// doing the same with plain elements (support/bare_app_page.ts): how soon the tapped-for page is
// drawn, and the longest frame while it comes in.
//
// Conditions: an emulated phone (a Pixel 7 for Material, an iPhone for Apple-style) whose
// processor is 4 times slower, the app built for production and served by nginx with the
// production rules (gzip), service workers blocked, the reference service on loopback. Each
// run opens the app and the bare page in fresh browser profiles, one after the other, the one
// first that went second in the run before; each figure is the median of RUNS runs
// (RUVENA_BENCH_RUNS, 5 by default). How a tap is timed: support/tap_probe.ts.
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildService } from '../service/app.ts';
import { appBuild } from './support/app_build.ts';
import { serveBareAppPage } from './support/bare_app_page.ts';
import { median } from './support/measure.ts';
import { CPU_SLOWDOWN, IPHONE, PIXEL, slowDownCpu } from './support/phone.ts';
import { PLAIN_HTTP_ENCODINGS, closeServers, serveApp } from './support/serve.ts';
import { PROBE, type TapFigures as Figures, type Target } from './support/tap_probe.ts';

const RUNS = Number(process.env.RUVENA_BENCH_RUNS ?? 5);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('RUVENA_BENCH_RUNS: a whole number ≥ 1');

/** A train of the catalogue that the reference service runs, and a station with a busy board. */
const TRAIN = { rank: 'IR', number: '11001' };
const STATION = { typed: 'brasov', name: 'Brașov' };

/** How long a target may take before the benchmark gives up on it: a page that never came. */
const GIVE_UP_MS = 30_000;

const GOALS = { ratio: 3, ratioStretch: 2, frameMs: 50, frameStretchMs: 33, keyFrames: 2 };

type Design = 'Material' | 'Apple-style';
const DESIGNS: { design: Design; phone: BrowserContextOptions }[] = [
  { design: 'Material', phone: PIXEL },
  { design: 'Apple-style', phone: IPHONE },
];

/** One measured input: what it does on each page, and what it waits for there. */
interface Step {
  /** The table's row; the keys share one. */
  row: string;
  kind: 'tap' | 'key';
  app: Action;
  bare: Action;
}

interface Action {
  act(page: Page): Promise<void>;
  target: Target;
  /** Done after the measure, unmeasured: what the next step needs. */
  then?(page: Page): Promise<void>;
}

/** The page on top of Ionic's stack; the ones below stay in the document, hidden. */
const topPage = (page: Page) =>
  page.locator('#root .ion-page:not(.ion-page-hidden):not(ion-app)').last();
const tapBack = (page: Page) =>
  topPage(page).locator('.bar-back-native:visible, .slim-app-bar-back:visible').first().tap();

const tap = (selector: string, text?: string): Target => ({ selector, text, start: 'pointerup' });

/**
 * A field is its outline and label: Material keeps the input itself transparent until it has
 * the focus, which comes once the page's transition has ended.
 */
const field = (label: string) =>
  tap(`ion-input:has(input:not(.cloned-input)[aria-label="${label}"])`);

const APP = {
  trainField: field('Numărul trenului'),
  stationField: field('Numele stației'),
  mainPage: tap('.main-page-option'),
  firstStation: tap('[data-station-index="0"]'),
  firstDeparture: tap('.view-station-list [data-index="0"] [role="listitem"]', 'Pleacă către'),
  firstArrival: tap('.view-station-list [data-index="0"] [role="listitem"]', 'Sosește de la'),
};
const BARE = {
  trainField: tap('#train-field'),
  stationField: tap('#station-field'),
  mainPage: tap('#to-train'),
  firstStation: tap('#stations li:first-child'),
  firstDeparture: tap('#board-rows li:first-child', 'Pleacă către'),
  firstArrival: tap('#board-rows li:first-child', 'Sosește de la'),
};

function keySteps(): Step[] {
  return [...TRAIN.number].map((digit, index) => {
    const typed = TRAIN.number.slice(0, index + 1);
    const key = (selector: string): Action => ({
      act: (page) => page.keyboard.press(digit),
      target: { selector, text: typed, rewritten: true, start: 'keydown' },
    });
    return {
      row: 'a key in the train field, first row',
      kind: 'key',
      app: key('.operator-autocomplete-sliver [data-index="0"] button'),
      bare: key('#suggestions li:first-child'),
    };
  });
}

const STEPS: Step[] = [
  {
    row: 'main → train selection, field',
    kind: 'tap',
    app: {
      act: (page) => topPage(page).getByText('Informații despre tren').tap(),
      target: APP.trainField,
      then: (page) =>
        topPage(page).locator('input:not(.cloned-input)[aria-label="Numărul trenului"]').focus(),
    },
    bare: { act: (page) => page.locator('#to-train').tap(), target: BARE.trainField },
  },
  ...keySteps(),
  {
    row: 'suggestion → train page, first station',
    kind: 'tap',
    app: {
      act: (page) =>
        topPage(page)
          .getByRole('button', { name: new RegExp(`(^| )${TRAIN.rank} ${TRAIN.number}( |$)`) })
          .first()
          .tap(),
      target: APP.firstStation,
    },
    bare: {
      act: (page) =>
        page
          .locator('#suggestions button', { hasText: `${TRAIN.rank} ${TRAIN.number} ` })
          .first()
          .tap(),
      target: BARE.firstStation,
    },
  },
  {
    row: 'back: train → selection',
    kind: 'tap',
    app: { act: tapBack, target: APP.trainField },
    bare: { act: (page) => page.locator('#train .back').tap(), target: BARE.trainField },
  },
  {
    row: 'back: selection → main',
    kind: 'tap',
    app: { act: tapBack, target: APP.mainPage },
    bare: { act: (page) => page.locator('#train-select .back').tap(), target: BARE.mainPage },
  },
  {
    row: 'main → station selection, field',
    kind: 'tap',
    app: {
      act: (page) => topPage(page).getByText('Tabelă plecari/sosiri').tap(),
      target: APP.stationField,
      then: async (page) => {
        await topPage(page)
          .locator('input:not(.cloned-input)[aria-label="Numele stației"]')
          .pressSequentially(STATION.typed);
        await topPage(page)
          .locator('.select-station-list [role="listitem"]', { hasText: STATION.name })
          .first()
          .waitFor();
      },
    },
    bare: {
      act: (page) => page.locator('#to-station').tap(),
      target: BARE.stationField,
      then: async (page) => {
        await page.locator('#station-names li').first().waitFor();
        await page.locator('#station-field').pressSequentially(STATION.typed);
        await page.locator('#station-names button', { hasText: STATION.name }).first().waitFor();
      },
    },
  },
  {
    row: 'station → board, first row',
    kind: 'tap',
    app: {
      act: (page) =>
        topPage(page)
          .locator('.select-station-list [role="listitem"]')
          .getByText(STATION.name, { exact: true })
          .tap(),
      target: APP.firstDeparture,
    },
    bare: {
      act: (page) =>
        page.locator('#station-names button').getByText(STATION.name, { exact: true }).tap(),
      target: BARE.firstDeparture,
    },
  },
  {
    row: 'board row → train page, first station',
    kind: 'tap',
    app: {
      act: (page) => topPage(page).locator(APP.firstDeparture.selector).tap(),
      target: APP.firstStation,
    },
    bare: {
      act: (page) => page.locator('#board-rows button').first().tap(),
      target: BARE.firstStation,
    },
  },
  {
    row: 'back: train → board',
    kind: 'tap',
    app: { act: tapBack, target: APP.firstDeparture },
    bare: { act: (page) => page.locator('#train .back').tap(), target: BARE.firstDeparture },
  },
  {
    row: 'board, switch tab',
    kind: 'tap',
    app: {
      act: (page) => topPage(page).locator('.tab-bar-button', { hasText: 'Sosiri' }).tap(),
      target: APP.firstArrival,
    },
    bare: { act: (page) => page.locator('#tab-arrivals').tap(), target: BARE.firstArrival },
  },
];

/** Fails with `message` should `promise` not settle within GIVE_UP_MS. */
async function within<T>(promise: Promise<T>, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const givenUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), GIVE_UP_MS);
  });
  try {
    return await Promise.race([promise, givenUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** Until the browser has had a moment with nothing to do: what a traveller's pause gives. */
const idle = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));

/** Measures one step on `page`: arms the probe, acts, waits for the target, then for stillness. */
async function measureStep(page: Page, action: Action, where: string): Promise<Figures> {
  await within(idle(page), `${where}: the page was never idle before the input`);
  await page.evaluate(
    (target) => (window as unknown as Probe).__tapProbe.arm(target),
    action.target,
  );
  await action.act(page);
  const drawn = await within(
    page.evaluate(() => (window as unknown as Probe).__tapProbe.drawn()),
    `${where}: "${action.target.selector}"${action.target.text === undefined ? '' : ` with "${action.target.text}"`} never showed`,
  );
  const longestFrameMs = await within(
    page.evaluate(() => (window as unknown as Probe).__tapProbe.settle()),
    `${where}: the page never stood still`,
  );
  await action.then?.(page);
  return { ...drawn, longestFrameMs };
}

interface Probe {
  __tapProbe: {
    arm(target: Target): void;
    drawn(): Promise<Omit<Figures, 'longestFrameMs'>>;
    settle(): Promise<number>;
  };
}

type Side = 'app' | 'bare';
/** Every figure, by row, design and side. */
type Results = Map<string, Record<Design, Record<Side, Figures[]>>>;

async function runOnce(
  browser: Browser,
  url: string,
  design: { design: Design; phone: BrowserContextOptions },
  side: Side,
  results: Results,
): Promise<void> {
  const context = await browser.newContext({
    ...design.phone,
    timezoneId: 'Europe/Bucharest',
    serviceWorkers: 'block',
    extraHTTPHeaders: { 'accept-encoding': PLAIN_HTTP_ENCODINGS },
  });
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    await slowDownCpu(context, page);
    await page.goto(url);
    await within(
      (side === 'app' ? topPage(page).locator('.main-page-option') : page.locator('#to-train'))
        .first()
        .waitFor(),
      `${design.design}, ${side}: the main page never showed`,
    );
    await page.waitForLoadState('networkidle');
    for (const step of STEPS) {
      const where = `${design.design}, ${side === 'app' ? 'app' : 'bare page'}, ${step.row}`;
      const figures = await measureStep(page, step[side], where);
      const row = results.get(step.row) ?? emptyRow();
      row[design.design][side].push(figures);
      results.set(step.row, row);
    }
  } finally {
    await context.close();
  }
}

function emptyRow(): Record<Design, Record<Side, Figures[]>> {
  return {
    Material: { app: [], bare: [] },
    'Apple-style': { app: [], bare: [] },
  };
}

const ms = (value: number) => value.toFixed(0);
const both = (values: [number, number], format: (value: number) => string) =>
  values.map(format).join(' · ');

/** "met", "met, stretch too" or a miss, for each design. */
function judged(values: [number, number], goal: number, stretch?: number): string {
  return values
    .map((value) =>
      value > goal ? '**missed**' : stretch !== undefined && value <= stretch ? 'stretch' : 'met',
    )
    .join(' · ');
}

function printTable(results: Results): void {
  const header = [
    'tap',
    'app, ms',
    'bare page, ms',
    'ratio',
    `goal ${GOALS.ratio} × (stretch ${GOALS.ratioStretch} ×)`,
    'longest frame, ms',
    `goal ${GOALS.frameMs} ms (stretch ${GOALS.frameStretchMs})`,
  ];
  const rows: string[][] = [];
  for (const step of STEPS.filter(
    (each, index) => STEPS.findIndex((s) => s.row === each.row) === index,
  )) {
    const row = results.get(step.row)!;
    const pick = (side: Side, of: keyof Figures): [number, number] => [
      median(row.Material[side].map((figures) => figures[of])),
      median(row['Apple-style'][side].map((figures) => figures[of])),
    ];
    const app = pick('app', 'drawnMs');
    const bare = pick('bare', 'drawnMs');
    const ratio: [number, number] = [app[0] / bare[0], app[1] / bare[1]];
    const frames = pick('app', 'longestFrameMs');
    const key = step.kind === 'key';
    const drawnIn = pick('app', 'framesToDraw');
    rows.push([
      step.row,
      both(app, ms),
      both(bare, ms),
      both(ratio, (value) => `${value.toFixed(2)} ×`),
      key
        ? `drawn in frame ${both(drawnIn, String)} (bare ${both(pick('bare', 'framesToDraw'), String)}): ` +
          judged(drawnIn, GOALS.keyFrames)
        : judged(ratio, GOALS.ratio, GOALS.ratioStretch),
      both(frames, (value) => value.toFixed(1)),
      key ? '' : judged(frames, GOALS.frameMs, GOALS.frameStretchMs),
    ]);
  }
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
}

/** Each run's figures, for a look at the spread behind the medians. */
function printRuns(results: Results): void {
  for (const [row, figures] of results) {
    const list = (values: Figures[], of: keyof Figures) => values.map((f) => ms(f[of])).join(', ');
    for (const design of ['Material', 'Apple-style'] as const) {
      const { app, bare } = figures[design];
      console.log(
        `${row}, ${design}: app ${list(app, 'drawnMs')}; bare ${list(bare, 'drawnMs')}; ` +
          `longest frames: app ${list(app, 'longestFrameMs')}, bare ${list(bare, 'longestFrameMs')}; ` +
          `drawn in frame: app ` +
          `${list(app, 'framesToDraw')}, bare ${list(bare, 'framesToDraw')}`,
      );
    }
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  const build = await appBuild();
  const service = buildService();
  await service.listen({ host: '127.0.0.1', port: build.servicePort });
  let browser: Browser | undefined;
  try {
    const answer = await fetch(
      `${build.serviceUrl}/v2/train/${TRAIN.number}?date=${new Date().toISOString()}`,
    );
    if (!answer.ok) throw new Error(`the reference service has no train ${TRAIN.number}`);
    const app = await serveApp(build.folder);
    const bare = await serveBareAppPage(build.serviceUrl);
    browser = await chromium.launch({ executablePath: findChromium() });
    console.log(
      `Emulated phone (Pixel 7 · iPhone 15), CPU ${CPU_SLOWDOWN}× slower, nginx, gzip, service ` +
        `workers blocked; medians of ${RUNS}, app and bare page alternating. Drawn: the task ` +
        `after the frame that first shows the target. Longest frame: the longest gap between two ` +
        `animation-frame callbacks, from the tap until the page is still. Material · Apple-style.`,
    );
    const results: Results = new Map();
    for (let run = 0; run < RUNS; run++) {
      for (const design of DESIGNS) {
        const sides: Side[] = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        for (const side of sides) {
          await runOnce(browser, side === 'app' ? app.http : bare, design, side, results);
        }
      }
      console.log(`run ${run + 1} of ${RUNS} done`);
    }
    printRuns(results);
    printTable(results);
    console.log(`(${((performance.now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    await browser?.close();
    await service.close();
    await closeServers();
  }
}

await main();
