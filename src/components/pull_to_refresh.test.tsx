/*
 * Drives the pull-to-refresh control by dispatching Ionic's own events on its element and reads
 * the result from the DOM, so no real gesture is played. A helper renders the control inside an
 * Ionic page, with a refresh whose promise stays open until the test ends it. Controls are found
 * by their `data-phase`, which is how the tests follow one through its refresh while another takes
 * its place. The shared cases run for both designs; the last covers the strip's words and
 * indicator.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiDesign, ionicMode } from '../models/ui_design';
import type { PullToRefreshForm } from './page_frame';
import { PullToRefresh } from './pull_to_refresh';

afterEach(() => {
  // The mode is a setting of Ionic's, not of one render, so it outlasts the test that set it.
  setupIonicReact({ mode: 'md' });
});

/** The control in `form` on a page of the design, over a refresh that ends when the test says. */
function showControl(uiDesign: UiDesign, form: PullToRefreshForm) {
  setupIonicReact({ mode: ionicMode(uiDesign) });
  // Each call of `refresh` queues its resolver here; `endRefresh` takes the oldest, and does
  // nothing when none is waiting.
  const ends: (() => void)[] = [];
  const refresh = vi.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  const { container } = render(
    <IonApp>
      <IonPage>
        <IonContent>
          <PullToRefresh form={form} refresh={refresh} />
        </IonContent>
      </IonPage>
    </IonApp>,
  );
  const control = (phase: string) =>
    container.querySelector<HTMLIonRefresherElement>(`ion-refresher[data-phase="${phase}"]`);
  return {
    refresh,
    control,
    // Looked up anew at each call: once a refresh has ended this is another element, so a test
    // that follows one control must keep its reference.
    ready: () => control('ready')!,
    /** Ionic's report of `event` from the control that takes pulls. */
    report: (event: string, detail?: unknown) =>
      act(() => void control('ready')!.dispatchEvent(new CustomEvent(event, { detail }))),
    // The async `act` lets the callbacks chained on the refresh run, and their state changes
    // render, before the test goes on.
    endRefresh: () => act(async () => ends.shift()?.()),
  };
}

describe.each([
  ['Material', UiDesign.MATERIAL, 'dropping', 'ion-refresher-content', ''],
  [
    'Apple-style',
    UiDesign.CUPERTINO,
    'strip',
    '.pull-to-refresh-strip',
    'pull-to-refresh-cupertino',
  ],
] as const)('PullToRefresh, %s', (_name, uiDesign, form, pulledContent, className) => {
  it('lays out a control to pull, and a frame later a second one switched off behind it', async () => {
    const page = showControl(uiDesign, form);
    expect(page.ready().disabled).toBe(false);
    expect(page.ready().className).toContain(className);
    // The second control is added in an animation frame, so the first render cannot have it yet.
    expect(page.control('standby')).toBeNull();
    await waitFor(() => expect(page.control('standby')?.disabled).toBe(true));
  });

  it('refreshes once pulled far enough, and closes only when the refresh has ended', async () => {
    const page = showControl(uiDesign, form);
    const complete = vi.fn();
    page.report('ionStart');
    expect(page.ready().querySelector(pulledContent)).not.toBeNull();
    // No pointer was released, so the Material form has asked for nothing yet: in both forms this
    // report itself starts the refresh.
    page.report('ionRefresh', { complete });
    expect(page.refresh).toHaveBeenCalledTimes(1);
    const refreshing = page.control('refreshing')!;
    expect(complete).not.toHaveBeenCalled();
    await page.endRefresh();
    expect(complete).toHaveBeenCalledTimes(1);
    // While the first closes, the one behind it takes the next pull.
    expect(page.control('closing')).toBe(refreshing);
    // Holds whether or not the standby control was laid out by now: without one, the control added
    // at the end of the refresh is `ready` at once.
    expect(page.ready().disabled).toBe(false);
  });

  it("holds the list's text selection while pulled, so that a mouse's next press is a pull, not a drag of text", () => {
    const page = showControl(uiDesign, form);
    const content = page.ready().closest('ion-content')!;
    const text = content.appendChild(document.createElement('p'));
    text.textContent = 'București Nord';
    window.getSelection()!.selectAllChildren(text);
    page.report('ionStart');
    expect(String(window.getSelection())).toBe('');
    expect(content.classList).toContain('pull-to-refresh-pulling');
    // The refresh is left running here: the text is freed when the refresh is reported, not when
    // it ends.
    page.report('ionRefresh', { complete: () => {} });
    expect(content.classList).not.toContain('pull-to-refresh-pulling');
  });
});

describe('PullToRefresh, the Apple-style strip', () => {
  it('says what a pull will do, what it does and what it did, turning its indicator only while refreshing', async () => {
    const page = showControl(UiDesign.CUPERTINO, 'strip');
    // The control pulled, through its refresh and its closing.
    const pulled = page.ready();
    const shown = () => {
      const spinner = pulled.querySelector('ion-spinner');
      return {
        text: pulled.querySelector('.pull-to-refresh-strip span')?.textContent,
        spinner: spinner === null ? 'none' : spinner.paused ? 'still' : 'turning',
      };
    };
    expect(pulled.querySelector('.pull-to-refresh-strip')).toBeNull();
    page.report('ionStart');
    expect(shown()).toEqual({ text: 'Pull to refresh...', spinner: 'still' });
    page.report('ionRefresh', { complete: () => {} });
    expect(shown()).toEqual({ text: 'Refreshing', spinner: 'turning' });
    await page.endRefresh();
    expect(shown()).toEqual({ text: 'Refreshed!', spinner: 'none' });
    expect(page.control('closing')).toBe(pulled);
    // Sent to the kept element, since `report` would now reach the control that took over.
    act(() => void pulled.dispatchEvent(new CustomEvent('ionPullEnd')));
    expect(pulled.querySelector('.pull-to-refresh-strip')).toBeNull();
  });
});
