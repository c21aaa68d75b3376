import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeArgumentFromPath } from './route_paths';
import { StartPoint, routesByUiDesign } from './start_point';
import { UiDesign } from './models/ui_design';

describe('routesByUiDesign', () => {
  it('holds exactly the five routes, in order, built anew on each call', () => {
    const routes = routesByUiDesign(UiDesign.MATERIAL);
    expect([...routes.keys()]).toEqual([
      '/',
      '/trainInfo/selectTrain',
      '/trainInfo/display',
      '/stationArrDep/selectStation',
      '/stationArrDep/viewStation',
    ]);
    expect(routesByUiDesign(UiDesign.MATERIAL)).not.toBe(routes);
  });

  it('passes the argument through unchanged and refuses a missing or non-text one', () => {
    const routes = routesByUiDesign(UiDesign.CUPERTINO);
    const trainInfo = routes.get('/trainInfo/display')!;
    const page = trainInfo({ argument: ' 0531 ' });
    expect(page.props).toEqual({ uiDesign: UiDesign.CUPERTINO, trainNumber: ' 0531 ' });
    const refusal = (build: () => unknown): unknown => {
      try {
        build();
      } catch (error) {
        return error;
      }
      return undefined;
    };
    const none = refusal(() => trainInfo({ argument: undefined })) as Error;
    expect(none.message).toBe(
      'Pagina /trainInfo/display nu se poate deschide fără numărul trenului.',
    );
    expect(none.cause).toBeInstanceOf(TypeError);
    const number = refusal(() => routes.get('/stationArrDep/viewStation')!({ argument: 531 }));
    expect((number as Error).cause).toEqual(
      new TypeError('The page /stationArrDep/viewStation needs a text argument, got number'),
    );
  });
});

describe('routeArgumentFromPath', () => {
  it.each([
    ['/trainInfo/display', '/trainInfo/display/531', '531'],
    ['/stationArrDep/viewStation', '/stationArrDep/viewStation/Bra%C8%99ov', 'Brașov'],
    ['/stationArrDep/viewStation', '/stationArrDep/viewStation/A%2FB%20C', 'A/B C'],
    ['/trainInfo/display', '/trainInfo/display', undefined],
    ['/trainInfo/display', '/trainInfo/display/', undefined],
  ])('%s at %s', (routeName, pathname, argument) => {
    expect(routeArgumentFromPath(routeName, pathname)).toBe(argument);
  });
});

describe('StartPoint', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    window.history.replaceState(null, '', '/');
  });

  it('starts on the main page without a word on the console', async () => {
    const printed = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    render(<StartPoint title="Ruvena" />);
    expect(await screen.findByText('Informații despre tren')).toBeTruthy();
    expect(document.title).toBe('Ruvena');
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  });
});
