/*
 * Checks the train number entry at two levels: first the pure edit rule that filters text and
 * places the caret, then the page rendered in Ionic's router. The page tests share one wrapper,
 * which supplies the packaged files and the router, and one browser history, which is put back to
 * the root path after each test. Edits reach the field either through its native input, where the
 * caret matters, or as Ionic's own input event, where only the text does. The last test walks the
 * history back and forth to show when typed text survives and when it is cleared.
 */
import {
  IonApp,
  IonPage,
  IonRouterOutlet,
  useIonRouter,
  type UseIonRouterResult,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { UiDesign } from '../../../models/ui_design';
import { PackagedFilesProvider } from '../../../platform/packaged_files';
import { SelectTrainPage } from './select_train';
import { digitsOnlyEdit } from './select_train_rules';
import { ROUTER_FUTURE } from '../../../platform/navigation';
import { RoutePage } from '../../../components/route_page';

describe('digitsOnlyEdit', () => {
  // The kept caret equals the number of ASCII digits before the old one: in '1x9 y823' with the
  // caret at 6, the text before it is '1x9 y8', which holds 1, 9 and 8, so it lands at 3.
  it.each([
    // The text after an edit, the caret after it, and what the field keeps.
    ['1234', 4, '1234', 4],
    ['a', 1, '', 0],
    ['12a', 3, '12', 2],
    ['1a2b', 4, '12', 2],
    ['12x34', 3, '1234', 2],
    ['1x9 y823', 6, '19823', 3],
    ['+-., e', 6, '', 0],
    ['١٢3', 3, '3', 1],
    ['0042', 4, '0042', 4],
  ])('%j with the caret at %i keeps %j, caret at %i', (text, caret, kept, keptCaret) => {
    expect(digitsOnlyEdit(text, caret)).toEqual({ text: kept, caret: keptCaret });
  });
});

const NO_FILES = { loadString: async () => '' };

function inRouter(page: ReactElement) {
  return (
    <PackagedFilesProvider value={NO_FILES}>
      <IonReactRouter future={ROUTER_FUTURE}>{page}</IonReactRouter>
    </PackagedFilesProvider>
  );
}

// The tests share one window, and the openings test changes its path. Replacing the current entry
// resets the path without adding to the history.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('SelectTrainPage', () => {
  it.each([UiDesign.MATERIAL, UiDesign.CUPERTINO])(
    '%s shows the title, the number field and the suggestions below it',
    async (uiDesign) => {
      const { container } = render(inRouter(<SelectTrainPage uiDesign={uiDesign} />));
      expect(
        (await screen.findByText('Informații despre tren')).closest('.app-bar-title'),
      ).not.toBeNull();
      const field = container.querySelector('.select-train-field ion-input');
      expect(field).not.toBeNull();
      // The field's keyboard, search key and label are checked in the browser journeys.
      expect(container.querySelector('ion-content .select-train-suggestions')).not.toBeNull();
    },
  );
});

// What the traveller's keyboard or a paste puts in the field, as the browser hands it to Ionic's
// field: its native input's new text and caret.
describe('SelectTrainPage number field', () => {
  // Looked up anew at each call, because the native input may not exist yet just after the render;
  // the `!` only quiets the type checker, so callers wait for it first.
  const native = () =>
    document.querySelector<HTMLInputElement>('.select-train-field ion-input input')!;
  const ionField = () =>
    document.querySelector('.select-train-field ion-input') as HTMLIonInputElement;
  // The order matters: assigning the value moves the caret to the end, so the caret is set after
  // it, and the event goes last so that its handler finds both in place.
  const edit = (text: string, caret: number) => {
    const input = native();
    input.value = text;
    input.setSelectionRange(caret, caret);
    fireEvent.input(input);
  };

  it.each([
    ['a letter typed after the digits', '12a', 3, 2],
    ['letters pasted between the digits', '1xy2', 3, 1],
    ['a digit of another script', '1٢2', 2, 1],
  ])(
    'drops %s, the caret staying after the digits it followed',
    async (_case, text, caret, kept) => {
      render(inRouter(<SelectTrainPage uiDesign={UiDesign.MATERIAL} />));
      await waitFor(() => expect(native()).toBeTruthy());
      // Each case filters back to this same '12', so the kept value does not change and the native
      // text must be restored all the same.
      edit('12', 2);
      await waitFor(() => expect(ionField().value).toBe('12'));
      edit(text, caret);
      // Read without waiting: the correction has to be done by the time the input event returns.
      expect([ionField().value, native().value, native().selectionStart]).toEqual([
        '12',
        '12',
        kept,
      ]);
    },
  );
});

describe('SelectTrainPage openings', () => {
  const field = () =>
    document.querySelector('.select-train-field ion-input') as HTMLIonInputElement;
  const typeIn = (text: string) =>
    fireEvent(field(), new CustomEvent('ionInput', { detail: { value: text } }));

  it('keeps its text under a train page and starts empty at each new opening', async () => {
    // Filled in when `Router` renders, since the hook works only inside a component under the
    // router.
    let router!: UseIonRouterResult;
    function Router() {
      router = useIonRouter();
      return null;
    }
    render(
      <IonApp>
        {inRouter(
          <>
            <Router />
            <IonRouterOutlet>
              <Route path="/" element={<IonPage />} />
              <Route
                path={SelectTrainPage.routeName}
                element={
                  <RoutePage>
                    <SelectTrainPage uiDesign={UiDesign.MATERIAL} />
                  </RoutePage>
                }
              />
              <Route path="/trainInfo/display/:argument" element={<IonPage />} />
            </IonRouterOutlet>
          </>,
        )}
      </IonApp>,
    );
    const open = async (path: string) => {
      act(() => router.push(path, 'forward', 'push'));
      await waitFor(() => expect(window.location.pathname).toBe(path));
    };
    // A single step uses Ionic's own back; more go through the browser's history in one jump, so
    // the pages between are never shown.
    const backTo = async (path: string, steps = 1) => {
      act(() => (steps === 1 ? router.goBack() : window.history.go(-steps)));
      await waitFor(() => expect(window.location.pathname).toBe(path));
    };

    await open(SelectTrainPage.routeName);
    typeIn('1541');
    await waitFor(() => expect(field().value).toBe('1541'));
    await open('/trainInfo/display/1541');
    await backTo(SelectTrainPage.routeName);
    // Going back uncovers the page that stayed beneath the train page, so its text is expected at
    // once.
    expect(field().value).toBe('1541');

    await backTo('/');
    await open(SelectTrainPage.routeName);
    await waitFor(() => expect(field().value).toBe(''));

    // Left two pages at once, from a train it opened: that closes it too.
    typeIn('77');
    await waitFor(() => expect(field().value).toBe('77'));
    await open('/trainInfo/display/77');
    // The history here is the root, this page, then train 77, so two steps back land on the root.
    await backTo('/', 2);
    await open(SelectTrainPage.routeName);
    await waitFor(() => expect(field().value).toBe(''));
  });
});
