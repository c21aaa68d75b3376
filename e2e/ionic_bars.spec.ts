// The app's bars are plain elements, drawn before Ionic has loaded, by tokens that copy the
// values of Ionic's toolbar, title, back button and tab bar (theme/tokens.css, laid out by
// components/app_bar.css). Here Ionic's own bars are drawn beside the app's, in the same page
// and mode, and each copied value and each box is held to Ionic's: an upgrade of Ionic that
// moves one fails here, naming the token to follow it.
//
// The built app defines only the Ionic elements it uses (its tab bar among them, not its
// toolbar). The others are defined from the installed @ionic/core's own component modules, the
// files the app is built from, served by a host on loopback and started in the page's mode by
// Ionic's public `initialize`. The page's content-security policy admits only its own scripts,
// so the browser here sets it aside for these.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, normalize } from 'node:path';
import { createRequire } from 'node:module';
import type { Page, TestInfo } from '@playwright/test';
import { arrowDown, arrowUp, refresh } from 'ionicons/icons';
import { expect, test } from './support/test';
import { settled, topPage } from './support/pages';
import { JSON_UTF8, scriptTrain, uniqueTrainNumber } from './support/scripted';
import { scriptStation, uniqueStationName } from './support/scripted_stations';
import { boardAnswer, threeStations, trainAnswer } from '../src/test/service_answers';

type Mode = 'md' | 'ios';

/**
 * The parts of a bar, each as the app draws it (a selector in the top page) and as Ionic does
 * (a path of selectors from Ionic's bars; a step looks in an element's shadow root first, then
 * among its children). The first match that is displayed counts, so that the app's icon of the
 * other design, present but hidden, is passed over. `after` reads the part's ::after layer.
 */
const PARTS = {
  bar: { app: '.app-bar', ionic: ['ion-header'] },
  toolbar: { app: '.app-bar-toolbar', ionic: ['ion-toolbar'] },
  background: { app: '.app-bar-background', ionic: ['ion-toolbar', '.toolbar-background'] },
  container: { app: '.app-bar-container', ionic: ['ion-toolbar', '.toolbar-container'] },
  start: { app: '.app-bar-start', ionic: ['ion-buttons[slot="start"]'] },
  title: { app: '.app-bar-title', ionic: ['ion-title'] },
  back: { app: '.bar-back', ionic: ['ion-back-button'] },
  backNative: { app: '.bar-back-native', ionic: ['ion-back-button', '.button-native'] },
  backLayer: {
    app: '.bar-back-native',
    ionic: ['ion-back-button', '.button-native'],
    after: true,
  },
  backIcon: { app: '.bar-back-icon', ionic: ['ion-back-button', 'ion-icon'] },
  backText: { app: '.bar-back-text', ionic: ['ion-back-button', '.button-text'] },
  end: { app: '.app-bar-end', ionic: ['ion-buttons[slot="end"]'] },
  barButton: { app: '.app-bar-end .bar-button', ionic: ['ion-buttons[slot="end"]', 'ion-button'] },
  barButtonNative: {
    app: '.app-bar-end .bar-button-native',
    ionic: ['ion-buttons[slot="end"]', 'ion-button', '.button-native'],
  },
  barButtonIcon: {
    app: '.app-bar-end .bar-button-icon',
    ionic: ['ion-buttons[slot="end"]', 'ion-button', 'ion-icon'],
  },
  tabBar: { app: '.tab-bar', ionic: ['ion-tab-bar'] },
  tab: { app: '.tab-bar-button:not(.tab-selected)', ionic: ['ion-tab-button:not(.tab-selected)'] },
  // Ionic pads the tab's inner button, the app the tab itself.
  tabPadded: {
    app: '.tab-bar-button:not(.tab-selected)',
    ionic: ['ion-tab-button:not(.tab-selected)', '.button-native'],
  },
  tabLayer: {
    app: '.tab-bar-button:not(.tab-selected)',
    ionic: ['ion-tab-button:not(.tab-selected)', '.button-native'],
    after: true,
  },
  tabIcon: {
    app: '.tab-bar-button:not(.tab-selected) .tab-bar-icon',
    ionic: ['ion-tab-button:not(.tab-selected)', 'ion-icon'],
  },
  tabLabel: {
    app: '.tab-bar-button:not(.tab-selected) .tab-bar-label',
    ionic: ['ion-tab-button:not(.tab-selected)', 'ion-label'],
  },
} satisfies Record<string, { app: string; ionic: string[]; after?: boolean }>;
type Part = keyof typeof PARTS;

interface Copy {
  /** The token, or the rule of app_bar.css that holds a value written there. */
  token: string;
  part: Part;
  /** The computed properties the token sets; a custom property is read as its value. */
  properties: readonly string[];
  /** Where the app's value is read instead: its token itself, for a state the app draws it in. */
  appProperty?: string;
  /**
   * A state both are put in first, on this part: by the class Ionic gives it, or under the mouse
   * (the browser holds both sides hovered at once, which one pointer could not).
   */
  state?: { className: string; on: Part } | { hovered: true; on: Part };
  /**
   * Only in these modes; in the others the value is the app's own (OWN_VALUES says why, or a
   * note beside the row).
   */
  modes?: readonly Mode[];
}

/** Each token and the value of Ionic's it copies. */
const COPIES: readonly Copy[] = [
  { token: '--ruvena-bar-background', part: 'background', properties: ['background-color'] },
  { token: '--ruvena-bar-colour', part: 'toolbar', properties: ['color'] },
  {
    token: '--ruvena-bar-border-colour',
    part: 'background',
    properties: ['border-bottom-color'],
    modes: ['ios'],
  },
  {
    token: '--ruvena-bar-border-width',
    part: 'background',
    properties: ['border-top-width', 'border-bottom-width'],
  },
  { token: '--ruvena-bar-shadow', part: 'bar', properties: ['box-shadow'] },
  { token: '--ruvena-bar-min-height', part: 'container', properties: ['min-height'] },
  {
    token: '--ruvena-bar-padding-block',
    part: 'container',
    properties: ['padding-top', 'padding-bottom'],
  },
  {
    token: '--ruvena-bar-padding-inline',
    part: 'container',
    properties: ['padding-left', 'padding-right'],
  },
  { token: '--ruvena-bar-buttons-min-height', part: 'start', properties: ['min-height'] },
  { token: '--ruvena-bar-buttons-edge-margin', part: 'start', properties: ['margin-left'] },
  {
    token: '--ruvena-bar-title-padding',
    part: 'title',
    properties: ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
    modes: ['md'],
  },
  { token: '--ruvena-bar-title-size', part: 'title', properties: ['font-size'] },
  { token: '--ruvena-bar-title-weight', part: 'title', properties: ['font-weight'] },
  { token: '--ruvena-bar-title-spacing', part: 'title', properties: ['letter-spacing'] },
  { token: '--ruvena-bar-back-colour', part: 'back', properties: ['color'] },
  { token: '--ruvena-bar-back-size', part: 'back', properties: ['font-size'] },
  { token: '--ruvena-bar-back-min-width', part: 'back', properties: ['min-width'] },
  { token: '--ruvena-bar-back-min-height', part: 'back', properties: ['min-height'] },
  { token: '--ruvena-bar-back-aspect-ratio', part: 'back', properties: ['aspect-ratio'] },
  {
    token: '--ruvena-bar-back-radius',
    part: 'backNative',
    properties: ['border-top-left-radius', 'border-bottom-right-radius'],
  },
  {
    token: '--ruvena-bar-back-padding',
    part: 'backNative',
    properties: ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
  },
  { token: '--ruvena-bar-back-overflow', part: 'backNative', properties: ['overflow'] },
  { token: '--ruvena-bar-back-icon-size', part: 'backIcon', properties: ['font-size'] },
  { token: '--ruvena-bar-back-icon-margin-start', part: 'backIcon', properties: ['margin-left'] },
  { token: '--ruvena-bar-back-icon-margin-end', part: 'backIcon', properties: ['margin-right'] },
  { token: '--ruvena-bar-back-icon-line-height', part: 'backIcon', properties: ['line-height'] },
  {
    token: '--ruvena-bar-focused-opacity',
    part: 'backLayer',
    properties: ['opacity', 'background-color'],
    state: { className: 'ion-focused', on: 'back' },
  },
  {
    token: '--ruvena-bar-hover-opacity',
    part: 'back',
    properties: ['--background-hover-opacity'],
    appProperty: '--ruvena-bar-hover-opacity',
    modes: ['md'],
  },
  {
    token: '--ruvena-bar-pressed-opacity',
    part: 'backNative',
    properties: ['opacity'],
    state: { className: 'ion-activated', on: 'back' },
  },
  {
    token: '--ruvena-bar-hover-fade-opacity',
    part: 'back',
    properties: ['opacity'],
    state: { hovered: true, on: 'back' },
  },
  { token: '--ruvena-bar-buttons-edge-margin', part: 'end', properties: ['margin-right'] },
  { token: '--ruvena-bar-button-width', part: 'barButton', properties: ['width'] },
  { token: '--ruvena-bar-button-height', part: 'barButton', properties: ['height'] },
  { token: '--ruvena-bar-button-min-height', part: 'barButton', properties: ['min-height'] },
  {
    token: '--ruvena-bar-button-margin-inline',
    part: 'barButton',
    properties: ['margin-left', 'margin-right'],
  },
  { token: '--ruvena-bar-button-size', part: 'barButton', properties: ['font-size'] },
  { token: '--ruvena-bar-button-weight', part: 'barButton', properties: ['font-weight'] },
  { token: '--ruvena-bar-back-colour', part: 'barButton', properties: ['color'] },
  {
    token: '--ruvena-bar-button-padding',
    part: 'barButtonNative',
    properties: ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
  },
  {
    token: '--ruvena-bar-button-radius',
    part: 'barButtonNative',
    properties: ['border-top-left-radius', 'border-bottom-right-radius'],
  },
  { token: '--ruvena-bar-button-icon-size', part: 'barButtonIcon', properties: ['font-size'] },
  {
    token: '--ruvena-bar-button-icon-line-height',
    part: 'barButtonIcon',
    properties: ['line-height'],
  },
  {
    token: '--ruvena-bar-hover-fade-opacity',
    part: 'barButton',
    properties: ['opacity'],
    state: { hovered: true, on: 'barButton' },
  },
  { token: '--ruvena-tab-bar-background', part: 'tabBar', properties: ['background-color'] },
  {
    token: '--ruvena-tab-bar-background-focused',
    part: 'tabLayer',
    properties: ['background-color', 'opacity'],
    state: { className: 'ion-focused', on: 'tab' },
  },
  {
    token: '--ruvena-tab-bar-border',
    part: 'tabBar',
    properties: ['border-top-width', 'border-top-style', 'border-top-color'],
  },
  { token: '--ruvena-tab-bar-colour', part: 'tab', properties: ['color'] },
  { token: '--ruvena-tab-bar-height', part: 'tabBar', properties: ['height'] },
  {
    token: '--ruvena-tab-padding',
    part: 'tabPadded',
    properties: ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
  },
  { token: '--ruvena-tab-max-width', part: 'tab', properties: ['max-width'] },
  { token: '--ruvena-tab-size', part: 'tab', properties: ['font-size'] },
  { token: '--ruvena-tab-weight', part: 'tab', properties: ['font-weight'] },
  { token: '--ruvena-tab-spacing', part: 'tab', properties: ['letter-spacing'] },
  { token: '--ruvena-tab-icon-size', part: 'tabIcon', properties: ['font-size'] },
  {
    token: '--ruvena-tab-icon-margin',
    part: 'tabIcon',
    properties: ['margin-top', 'margin-bottom'],
  },
  {
    token: '--ruvena-tab-label-margin',
    part: 'tabLabel',
    properties: ['margin-top', 'margin-bottom'],
  },
  { token: '--ruvena-tab-label-min-height', part: 'tabLabel', properties: ['min-height'] },
  { token: '--ruvena-tab-label-weight', part: 'tabLabel', properties: ['font-weight'] },
];

/** The bars' tokens that copy nothing of Ionic's, and why. */
const OWN_VALUES: Readonly<Record<string, string>> = {
  '--ruvena-bar-md-only-display': 'which design’s drawing of a control of the bar shows',
  '--ruvena-bar-ios-only-display': 'which design’s drawing of a control of the bar shows',
  '--ruvena-tab-colour-selected': 'a lighter blue than Ionic’s, for contrast on the tab bar',
  '--ruvena-bar-title-padding':
    'Apple-style: Ionic’s title keeps 90 px at each side, for buttons it draws over; the app’s ' +
    'title stands between its buttons instead and takes more lines rather than an ellipsis',
  '--ruvena-bar-border-colour': 'Material: the border has no width, in Ionic’s and the app’s',
  '--ruvena-bar-hover-opacity':
    'Apple-style: Ionic’s hover layer is transparent whatever its opacity; the app’s has none',
};

interface BoxCheck {
  /** What is compared, and the tokens that move it. */
  name: string;
  part: Part | 'titleText';
  tokens: readonly string[];
  sides: readonly ('left' | 'top' | 'width' | 'height' | 'centre')[];
  modes?: readonly Mode[];
}

/**
 * The boxes, each from the top left corner of its bar. The title's text is placed by its own
 * rule (between the buttons, in the middle of the bar) in the Material design, where Ionic puts
 * it after the buttons: its line is compared there, and its middle too in the Apple-style one.
 */
const TOP_BOXES: readonly BoxCheck[] = [
  {
    name: 'the bar',
    part: 'bar',
    tokens: ['--ruvena-bar-min-height', '--ruvena-bar-padding-block'],
    sides: ['width', 'height'],
  },
  {
    name: 'the way back',
    part: 'back',
    tokens: ['--ruvena-bar-back-min-width', '--ruvena-bar-back-min-height'],
    sides: ['left', 'top', 'width', 'height'],
  },
  {
    name: 'the way back’s icon',
    part: 'backIcon',
    tokens: ['--ruvena-bar-back-icon-size', '--ruvena-bar-back-icon-margin-start'],
    sides: ['left', 'top', 'width', 'height'],
  },
  {
    name: 'the way back’s text',
    part: 'backText',
    tokens: ['--ruvena-bar-back-size', '--ruvena-bar-back-icon-margin-end'],
    sides: ['left', 'top', 'width', 'height'],
    modes: ['ios'],
  },
  {
    name: 'the title’s line',
    part: 'titleText',
    tokens: ['--ruvena-bar-title-size', '--ruvena-bar-title-weight'],
    sides: ['top', 'height'],
  },
  {
    name: 'the title’s middle',
    part: 'titleText',
    tokens: ['--ruvena-bar-padding-inline', '--ruvena-bar-title-spacing'],
    sides: ['centre', 'width'],
    modes: ['ios'],
  },
];

const BUTTON_BOXES: readonly BoxCheck[] = [
  {
    name: 'the bar’s button',
    part: 'barButton',
    tokens: ['--ruvena-bar-button-width', '--ruvena-bar-button-margin-inline'],
    sides: ['left', 'top', 'width', 'height'],
  },
  {
    name: 'the bar’s button’s icon',
    part: 'barButtonIcon',
    tokens: ['--ruvena-bar-button-icon-size', '--ruvena-bar-button-padding'],
    sides: ['left', 'top', 'width', 'height'],
  },
];

const TAB_BOXES: readonly BoxCheck[] = [
  {
    name: 'the tab bar',
    part: 'tabBar',
    tokens: ['--ruvena-tab-bar-height', '--ruvena-tab-bar-border'],
    sides: ['width', 'height'],
  },
  {
    name: 'a tab',
    part: 'tab',
    tokens: ['--ruvena-tab-max-width', '--ruvena-tab-bar-height'],
    sides: ['left', 'top', 'width', 'height'],
  },
  {
    name: 'a tab’s icon',
    part: 'tabIcon',
    tokens: ['--ruvena-tab-icon-size', '--ruvena-tab-icon-margin'],
    sides: ['left', 'top', 'width', 'height'],
  },
  {
    name: 'a tab’s label',
    part: 'tabLabel',
    tokens: ['--ruvena-tab-size', '--ruvena-tab-label-margin', '--ruvena-tab-spacing'],
    sides: ['left', 'top', 'width', 'height'],
  },
];

/** The value of a part that is not there, on either side: a difference, whatever the other. */
const MISSING = 'missing';

/** A box may differ by less than this, in CSS pixels: layouts round their fractions apart. */
const BOX_TOLERANCE = 0.5;

/** Serves the installed @ionic/core's component modules, for pages of another origin. */
async function serveIonicComponents(): Promise<{ url: string; server: Server }> {
  const folder = dirname(createRequire(import.meta.url).resolve('@ionic/core/components'));
  const server = createServer((request, response) => {
    const file = join(folder, normalize(new URL(request.url ?? '/', 'http://host').pathname));
    if (!file.startsWith(folder)) return void response.writeHead(404).end();
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, {
            'content-type': 'text/javascript',
            'access-control-allow-origin': '*',
          })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

let ionic: { url: string; server: Server };
test.beforeAll(async () => {
  ionic = await serveIonicComponents();
});
test.afterAll(async () => {
  await new Promise((closed) => ionic.server.close(closed));
});
test.use({ bypassCSP: true });

/**
 * Draws Ionic's bars over the page, in a layer of the window's width at its top and bottom,
 * once each element has drawn; tells which elements the app had defined and which came from
 * Ionic's modules.
 */
async function drawIonicBars(page: Page, html: string): Promise<{ fromModules: string[] }> {
  return page.evaluate(
    async ({ base, html }) => {
      const tags = [
        'ion-button',
        'ion-header',
        'ion-toolbar',
        'ion-title',
        'ion-buttons',
        'ion-back-button',
        'ion-tab-bar',
        'ion-tab-button',
        'ion-icon',
        'ion-label',
      ];
      const fromModules = tags.filter((tag) => customElements.get(tag) === undefined);
      if (fromModules.length > 0) {
        const mode = document.documentElement.classList.contains('ios') ? 'ios' : 'md';
        const { initialize } = await import(`${base}/index.js`);
        initialize({ mode });
        for (const tag of fromModules) (await import(`${base}/${tag}.js`)).defineCustomElement();
      }
      const layer = document.createElement('div');
      layer.className = 'ionic-bars';
      layer.style.cssText =
        'position: fixed; inset: 0; display: flex; flex-direction: column; ' +
        'justify-content: space-between; z-index: 100000; pointer-events: none';
      layer.innerHTML = html;
      document.body.append(layer);
      // Ionic's elements say when they have drawn; ionicons' icon is sized by its style alone.
      type Stencil = Element & { componentOnReady?: () => Promise<unknown> };
      await Promise.all(
        [...layer.querySelectorAll<Stencil>('*')].map((element) => element.componentOnReady?.()),
      );
      return { fromModules };
    },
    { base: ionic.url, html },
  );
}

interface Measured {
  /** Per token, per property: [the app's value, Ionic's]. */
  values: { token: string; property: string; app: string; ionic: string }[];
  boxes: { name: string; tokens: readonly string[]; side: string; app: number; ionic: number }[];
}

/** Reads every copied value and box of the app's bars and of Ionic's, in the page's mode. */
async function measure(
  page: Page,
  barPart: Part,
  copies: readonly Copy[],
  boxes: readonly BoxCheck[],
): Promise<Measured> {
  const root = topPage(page);
  return root.evaluate(
    (pageElement, { parts, barPart, copies, boxes, MISSING }) => {
      const mode = document.documentElement.classList.contains('ios') ? 'ios' : 'md';
      const layer = document.querySelector('.ionic-bars')!;
      const displayed = (element: Element) => getComputedStyle(element).display !== 'none';
      const inApp = (part: string) =>
        [...pageElement.querySelectorAll(parts[part].app)].find(displayed);
      const inIonic = (part: string) =>
        parts[part].ionic.reduce<Element | undefined>((from, selector) => {
          if (from === undefined) return undefined;
          const found = [
            ...(from.shadowRoot?.querySelectorAll(selector) ?? []),
            ...from.querySelectorAll(selector),
          ];
          return found.find(displayed);
        }, layer);
      const sides = { app: inApp, ionic: inIonic };
      const values: Measured['values'] = [];
      for (const copy of copies) {
        if (copy.modes !== undefined && !copy.modes.includes(mode)) continue;
        const read = (side: 'app' | 'ionic', property: string) => {
          const element = sides[side](copy.part);
          if (element === undefined) return MISSING;
          const className = copy.state && 'className' in copy.state && copy.state.className;
          const holder = className ? sides[side](copy.state!.on) : undefined;
          if (className) holder?.classList.add(className);
          // A state's value is read at the end of its transition, not at its start.
          for (const animation of element.getAnimations({ subtree: true }))
            if (animation instanceof CSSTransition) animation.finish();
          const style = getComputedStyle(element, parts[copy.part].after ? '::after' : null);
          const name = side === 'app' ? (copy.appProperty ?? property) : property;
          const value = style.getPropertyValue(name).trim();
          if (className) holder?.classList.remove(className);
          // A number in a custom property is kept as written (".12", "0.12").
          return name.startsWith('--') && value !== '' && !isNaN(Number(value))
            ? String(Number(value))
            : value;
        };
        for (const property of copy.properties)
          values.push({
            token: copy.token,
            property,
            app: read('app', property),
            ionic: read('ionic', property),
          });
      }
      const boxOf = (side: 'app' | 'ionic', part: string) => {
        if (part !== 'titleText') return sides[side](part)?.getBoundingClientRect();
        const title = sides[side]('title');
        const text = [...(title?.querySelectorAll('*') ?? []), title]
          .flatMap((element) => [...(element?.childNodes ?? [])])
          .find((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
        if (text === undefined) return undefined;
        const range = document.createRange();
        range.selectNodeContents(text);
        return range.getBoundingClientRect();
      };
      const measured: Measured['boxes'] = [];
      for (const check of boxes) {
        if (check.modes !== undefined && !check.modes.includes(mode)) continue;
        const at = (side: 'app' | 'ionic') => {
          const box = boxOf(side, check.part);
          const bar = boxOf(side, barPart)!;
          if (box === undefined) return undefined;
          return {
            left: box.left - bar.left,
            top: box.top - bar.top,
            width: box.width,
            height: box.height,
            centre: box.left + box.width / 2 - bar.left,
          };
        };
        const [app, ionic] = [at('app'), at('ionic')];
        for (const side of check.sides)
          measured.push({
            name: check.name,
            tokens: check.tokens,
            side,
            app: app?.[side] ?? NaN,
            ionic: ionic?.[side] ?? NaN,
          });
      }
      return { values, boxes: measured };
    },
    {
      parts: PARTS as Record<string, { app: string; ionic: string[]; after?: boolean }>,
      barPart,
      copies,
      boxes,
      MISSING,
    },
  );
}

/**
 * Every difference, each naming its token ("--ruvena-bar-min-height (min-height): app 45px,
 * Ionic 44px"), a box the tokens that draw it most.
 */
function differences({ values, boxes }: Measured): string[] {
  const round = (value: number) => `${Math.round(value * 100) / 100}px`;
  return [
    ...values
      .filter(({ app, ionic }) => app !== ionic || app === MISSING)
      .map(
        ({ token, property, app, ionic }) => `${token} (${property}): app ${app}, Ionic ${ionic}`,
      ),
    ...boxes
      .filter(({ app, ionic }) => !(Math.abs(app - ionic) < BOX_TOLERANCE))
      .map(
        ({ name, tokens, side, app, ionic }) =>
          `${name}, its ${side}: app ${round(app)}, Ionic ${round(ionic)} (${tokens.join(', ')})`,
      ),
  ];
}

/**
 * Draws Ionic's bars of `html` beside the app's, once the app's page is still, and gives every
 * difference between the two in the parts named, and in the boxes, from the corner of `bar`.
 */
async function againstIonic(
  page: Page,
  testInfo: TestInfo,
  html: string,
  { bar, parts, boxes }: { bar: Part; parts: readonly Part[]; boxes: readonly BoxCheck[] },
): Promise<string[]> {
  await settled(page);
  const { fromModules } = await drawIonicBars(page, html);
  testInfo.annotations.push({
    type: 'defined from Ionic’s modules',
    description: fromModules.join(' '),
  });
  await settled(page);
  const copies = COPIES.filter(({ part }) => parts.includes(part));
  const hovered = copies.filter(({ state }) => state !== undefined && 'hovered' in state);
  const measured = await measure(
    page,
    bar,
    copies.filter((copy) => !hovered.includes(copy)),
    boxes,
  );
  const underMouse = await whileHovered(page, hovered, () => measure(page, bar, hovered, []));
  return differences({ ...measured, values: [...measured.values, ...underMouse.values] });
}

/**
 * Holds the app's and Ionic's parts the copies are hovered on in the hovered state (through the
 * browser's developer protocol, as its inspector does) while `read` runs.
 */
async function whileHovered<T>(page: Page, copies: readonly Copy[], read: () => Promise<T>) {
  if (copies.length === 0) return read();
  const on = [...new Set(copies.map(({ state }) => state!.on))];
  await topPage(page).evaluate(
    (pageElement, { parts, on }) => {
      const layer = document.querySelector('.ionic-bars')!;
      const displayed = (element: Element) => getComputedStyle(element).display !== 'none';
      for (const part of on) {
        [...pageElement.querySelectorAll(parts[part].app)]
          .find(displayed)
          ?.setAttribute('data-hovered', '');
        // The hovered parts are hosts in the layer's own tree: the last step finds them there.
        const path = parts[part].ionic;
        [...layer.querySelectorAll(path.join(' '))]
          .find(displayed)
          ?.setAttribute('data-hovered', '');
      }
    },
    { parts: PARTS as Record<string, { app: string; ionic: string[] }>, on },
  );
  const protocol = await page.context().newCDPSession(page);
  await protocol.send('DOM.enable');
  await protocol.send('CSS.enable');
  const { root } = await protocol.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await protocol.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-hovered]',
  });
  expect(nodeIds, 'the hovered parts, the app’s and Ionic’s').toHaveLength(2 * on.length);
  const hover = (forcedPseudoClasses: string[]) =>
    Promise.all(
      nodeIds.map((nodeId) =>
        protocol.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses }),
      ),
    );
  await hover(['hover']);
  try {
    return await read();
  } finally {
    await hover([]);
    await protocol.detach();
  }
}

test('the top bar and its way back stand as Ionic’s toolbar and back button', async ({
  page,
}, testInfo) => {
  await page.goto('/stationArrDep/selectStation');
  const title = topPage(page).locator('.app-bar-title-text');
  await expect(title).toBeVisible();
  const html =
    '<ion-header><ion-toolbar><ion-buttons slot="start">' +
    '<ion-back-button default-href="/"></ion-back-button></ion-buttons>' +
    `<ion-title>${await title.textContent()}</ion-title></ion-toolbar></ion-header>`;
  const parts: Part[] = ['bar', 'toolbar', 'background', 'container', 'start', 'title'];
  parts.push('back', 'backNative', 'backLayer', 'backIcon', 'backText');
  expect(await againstIonic(page, testInfo, html, { bar: 'bar', parts, boxes: TOP_BOXES })).toEqual(
    [],
  );
});

test('the bar’s button stands as Ionic’s', async ({
  page,
  request,
  uiDesign,
  isMobile,
}, testInfo) => {
  test.skip(
    uiDesign === 'material' && isMobile,
    'the Material bar has its button (a refresh) only under a mouse, a finger pulls the list',
  );
  const number = uniqueTrainNumber();
  const body = trainAnswer({ number, stations: threeStations(new Date(Date.now() - 3600_000)) });
  await scriptTrain(request, number, [{ contentType: JSON_UTF8, body }]);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(topPage(page).locator('.app-bar-end .bar-button')).toBeVisible();
  // The page widens its button, Ionic's as the app's.
  const html =
    '<ion-header><ion-toolbar><ion-title>Tren</ion-title><ion-buttons slot="end">' +
    `<ion-button class="train-info-refresh"><ion-icon slot="icon-only" icon="${refresh}">` +
    '</ion-icon></ion-button></ion-buttons></ion-toolbar></ion-header>';
  const parts: Part[] = ['end', 'barButton', 'barButtonNative', 'barButtonIcon'];
  expect(
    await againstIonic(page, testInfo, html, { bar: 'bar', parts, boxes: BUTTON_BOXES }),
  ).toEqual([]);
});

test('the tab bar stands as Ionic’s', async ({ page, request }, testInfo) => {
  const name = uniqueStationName();
  const train = { rank: 'R', number: '3021', station: 'Sibiu', time: '2026-12-19T20:10:00Z' };
  const body = boardAnswer({ stationName: name, departures: [train], arrivals: [train] });
  await scriptStation(request, name, [{ contentType: JSON_UTF8, body }]);
  await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(name)}`);
  const tabs = topPage(page).locator('.tab-bar-button');
  await expect(tabs).toHaveCount(2);
  // The board's tabs in their order: the arrivals, the departures.
  const shown = await tabs.evaluateAll((buttons) =>
    buttons.map((button) => ({
      label: button.textContent,
      selected: button.classList.contains('tab-selected'),
    })),
  );
  const html =
    '<ion-tab-bar>' +
    [arrowDown, arrowUp]
      .map(
        (icon, at) =>
          `<ion-tab-button tab="t${at}"${shown[at].selected ? ' selected' : ''}>` +
          `<ion-icon icon="${icon}"></ion-icon><ion-label>${shown[at].label}</ion-label>` +
          '</ion-tab-button>',
      )
      .join('') +
    '</ion-tab-bar>';
  const parts: Part[] = ['tabBar', 'tab', 'tabPadded', 'tabLayer', 'tabIcon', 'tabLabel'];
  expect(
    await againstIonic(page, testInfo, html, { bar: 'tabBar', parts, boxes: TAB_BOXES }),
  ).toEqual([]);
});

test('every token of the bars is held to Ionic’s or said to be the app’s own', () => {
  const stylesheet = readFileSync(new URL('../src/theme/tokens.css', import.meta.url), 'utf8');
  const tokens = new Set(stylesheet.match(/--ruvena-(?:bar|tab)-[a-z-]+(?=:)/g));
  const copied = COPIES.map(({ token }) => token).filter((token) => token.startsWith('--'));
  const accounted = new Set([...copied, ...Object.keys(OWN_VALUES)]);
  expect([...tokens].filter((token) => !accounted.has(token))).toEqual([]);
  expect([...accounted].filter((token) => !tokens.has(token))).toEqual([]);
});
