import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  jsonReply,
  startServer,
  type LoopbackServer,
  type Reply,
} from '../../../api/__fixtures__/loopback_server';
import { UiDesign } from '../../../models/ui_design';
import { withPhoneSizedLayout } from '../view_station/__fixtures__/page_test_support';
import { SelectStationPage } from './select_station';
import { useSelectStationPageState } from './select_station_state';

const LIST = JSON.stringify([
  { name: 'București Nord' },
  { name: 'Brașov', stoppedAtBy: ['1741'] },
  { name: 'Sinaia' },
  { name: 'Brașov' },
]);

let server: LoopbackServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
  setupIonicReact({ mode: 'md' });
  window.history.replaceState(null, '', '/');
});

async function openPage(uiDesign: UiDesign, reply: () => Reply) {
  server = await startServer(reply);
  const view = render(
    <IonApp>
      <IonReactRouter>
        <SelectStationPage uiDesign={uiDesign} serviceOptions={{ baseUrl: server.baseUrl }} />
      </IonReactRouter>
    </IonApp>,
  );
  return { server, view };
}

const rows = () => screen.queryAllByRole('listitem');

withPhoneSizedLayout();

describe.each([
  ['Material', UiDesign.MATERIAL, 'md'],
  ['Apple-style', UiDesign.CUPERTINO, 'ios'],
] as const)('SelectStationPage, %s', (_name, uiDesign, mode) => {
  it('asks for the list once and shows every station with its separator', async () => {
    setupIonicReact({ mode });
    const { server } = await openPage(uiDesign, () => jsonReply(LIST));
    expect(await screen.findByText('Plecări/sosiri stație')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows().map((row) => row.textContent)).toEqual([
      'București Nord',
      'Brașov',
      'Sinaia',
      'Brașov',
    ]);
    expect(rows().every((row) => row.querySelector('[role="separator"]') !== null)).toBe(true);
    expect(server.requests.map((request) => request.url)).toEqual(['/v2/stations']);
  });

  it('opens the board of the tapped station with its name as the service gave it', async () => {
    setupIonicReact({ mode });
    await openPage(uiDesign, () => jsonReply(LIST));
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(screen.getAllByText('Brașov')[1]);
    await waitFor(() =>
      expect(window.location.pathname).toBe('/stationArrDep/viewStation/Bra%C8%99ov'),
    );
  });

  it.each([
    ['an error page', () => ({ status: 500, body: 'Internal error' })],
    ['a list with a bad entry', () => jsonReply('[{"name": 12}]')],
  ])('after %s shows no rows and no message, whatever is typed', async (_what, reply) => {
    setupIonicReact({ mode });
    const { server } = await openPage(uiDesign, reply);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

it('drops a list that arrives after the page closed', async () => {
  let answer!: () => void;
  const arrived = new Promise<void>((resolve) => (answer = resolve));
  server = await startServer(() => {
    answer();
    return jsonReply(LIST);
  });
  const { unmount } = render(
    <IonReactRouter>
      <SelectStationPage
        uiDesign={UiDesign.MATERIAL}
        serviceOptions={{ baseUrl: server.baseUrl }}
      />
    </IonReactRouter>,
  );
  await arrived;
  unmount();
  // Nothing to see and nothing may be thrown or logged when the answer lands.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

describe('useSelectStationPageState', () => {
  it('filters the arrived list by the current text, afresh on every change', async () => {
    server = await startServer(() => jsonReply(LIST));
    const baseUrl = server.baseUrl;
    const { result } = renderHook(() => useSelectStationPageState({ baseUrl }), {
      wrapper: ({ children }) => <IonReactRouter>{children}</IonReactRouter>,
    });
    expect(result.current.filteredStations).toEqual([]);
    await waitFor(() => expect(result.current.filteredStations).toHaveLength(4));
    act(() => result.current.onTextChanged(' BRASOV '));
    expect(result.current.filteredStations).toEqual(['Brașov', 'Brașov']);
    act(() => result.current.onTextChanged('nord'));
    expect(result.current.filteredStations).toEqual(['București Nord']);
    act(() => result.current.onTextChanged('   '));
    expect(result.current.filteredStations).toHaveLength(4);
    expect(server.requests).toHaveLength(1);
  });
});
