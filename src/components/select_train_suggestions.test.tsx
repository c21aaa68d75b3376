/*
 * Drives the suggestion list through its rendered rows, with packaged files held in memory that
 * note every path read. Most tests render through one helper, which waits for the loading to end;
 * those about the first render or a loading under way render by hand and look before anything is
 * awaited. Catalogues are kept per files object, so a test that wants sharing passes the same
 * object again, and a new object starts with nothing kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiDesign } from '../models/ui_design';
import { PackagedFilesProvider, type PackagedFiles } from '../platform/packaged_files';
import { SelectTrainSuggestions } from './select_train_suggestions';
import { readCatalogueAhead } from './select_train_suggestions_catalogue';
import { SELECT_TRAIN_SUGGESTIONS_LOOKS } from './select_train_suggestions_looks';
import operatorA from '../models/__fixtures__/lines/operator_a.json?raw';
import operatorB from '../models/__fixtures__/lines/operator_b.json?raw';
import operatorBad from '../models/__fixtures__/lines/operator_bad.json?raw';
import operatorEmpty from '../models/__fixtures__/lines/operator_empty.json?raw';

const FIXTURES: Record<string, string> = {
  'assets/lines/operator_a.json': operatorA,
  'assets/lines/operator_b.json': operatorB,
  'assets/lines/operator_bad.json': operatorBad,
  'assets/lines/operator_empty.json': operatorEmpty,
};

/**
 * Packaged files held in memory, the index as given, the fixtures and any `extra` files beside
 * it; each read answers asynchronously.
 */
function packageOf(
  index: string,
  extra: Record<string, string> = {},
): PackagedFiles & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    // The path is noted before it is looked up, so a read that fails counts too. An `extra` file
    // wins over a fixture of the same path, and an unknown path rejects the promise rather than
    // throwing at the caller.
    loadString: async (path) => {
      reads.push(path);
      const text = path === 'assets/lines/files.txt' ? index : (extra[path] ?? FIXTURES[path]);
      if (text === undefined) throw new Error(`no ${path}`);
      return text;
    },
  };
}

async function renderSuggestions(
  userInput: string,
  {
    uiDesign = UiDesign.MATERIAL,
    index = 'operator_a.json\noperator_empty.json\noperator_b.json',
    extra = {} as Record<string, string>,
  } = {},
) {
  const onTrainSelected = vi.fn();
  const files = packageOf(index, extra);
  const view = render(
    <PackagedFilesProvider value={files}>
      <SelectTrainSuggestions
        uiDesign={uiDesign}
        userInput={userInput}
        onTrainSelected={onTrainSelected}
      />
    </PackagedFilesProvider>,
  );
  // The timer fires only after the chain of promises behind the reads has run out, and `act`
  // applies the state updates made meanwhile. Without this wait the rows would be looked for
  // before the catalogue is in.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, onTrainSelected, files };
}

/** The suggestion rows shown, as "name | train": the prototype rows are hidden from them. */
function shownRows(): string[] {
  // A role query passes over `aria-hidden` elements, which leaves the prototype rows out. The
  // spans of a row adjoin without a space, so a Material row reads `IR 150Operator A`. The
  // typed-number row is filtered out by its opening words and is looked up separately.
  return screen
    .queryAllByRole('button')
    .map((row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim())
    .filter((text) => !text.startsWith('Caută trenul'));
}

// jsdom lays nothing out: the page's scrolling view is given a phone's height, so the list
// has a view to build rows for.
beforeEach(() => {
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The property sits on the document's root, which outlives a test: left there, its height would
  // become the next test's row estimate.
  document.documentElement.style.removeProperty('--suggestions-row-estimate');
});

describe('SelectTrainSuggestions', () => {
  it('shows every operator with trains, in catalogue order, and no typed-number row for an empty input', async () => {
    await renderSuggestions('');
    // A row joins rank, space and number before trimming: `5Operator B` is a train without a rank,
    // `R Operator B` one without a number. Both are listed, since an empty input matches every
    // train.
    expect(shownRows()).toEqual([
      'IR 150Operator A',
      'R 1500Operator A',
      '5Operator B',
      'R Operator B',
    ]);
    expect(screen.queryByText(/^Caută trenul/)).toBeNull();
  });

  it('orders the groups by their best match and ends with the typed-number row', async () => {
    const { onTrainSelected } = await renderSuggestions('5');
    // `5` equals one number of Operator B and is only part of 150 and 1500, so that group moves
    // ahead of Operator A, which comes first in the index.
    expect(shownRows()).toEqual(['5Operator B', 'IR 150Operator A', 'R 1500Operator A']);
    fireEvent.click(screen.getByRole('button', { name: /^R 1500/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Caută trenul cu numărul 5' }));
    expect(onTrainSelected.mock.calls).toEqual([['1500'], ['5']]);
  });

  // `00150` keeps its zeros, so it matches no train although 150 is in the catalogue. The next two
  // inputs lie on either side of the limit: 2^63 - 1 is still offered, one more is not.
  it.each([
    ['00150', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['9'.repeat(20), false],
  ])(
    'for %j offers the typed-number row: %s, passing the input as typed',
    async (input, offered) => {
      const { onTrainSelected } = await renderSuggestions(input);
      expect(shownRows()).toEqual([]);
      const row = screen.queryByRole('button', { name: `Caută trenul cu numărul ${input}` });
      expect(row !== null).toBe(offered);
      if (row !== null) {
        fireEvent.click(row);
        expect(onTrainSelected).toHaveBeenCalledWith(input);
      }
    },
  );

  it('shows the typed-number row at once, and the groups once the catalogue is loaded', () => {
    const files = packageOf('operator_a.json');
    render(
      <PackagedFilesProvider value={files}>
        <SelectTrainSuggestions
          uiDesign={UiDesign.MATERIAL}
          userInput="15"
          onTrainSelected={vi.fn()}
        />
      </PackagedFilesProvider>,
    );
    // Nothing has been awaited since the render, so the reads cannot have answered yet.
    expect(shownRows()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Caută trenul cu numărul 15' })).toBeTruthy();
  });

  it('shows no message for a failed loading, and the catalogues read before the failure', async () => {
    const index = 'operator_a.json\noperator_bad.json\noperator_b.json';
    const { files } = await renderSuggestions('', { index });
    // `operator_b.json` is missing from the reads because the files are read one after the other
    // and the loading stops at the first failure.
    expect(files.reads).toEqual([
      'assets/lines/files.txt',
      'assets/lines/operator_a.json',
      'assets/lines/operator_bad.json',
    ]);
    expect(shownRows()).toEqual(['IR 150Operator A', 'R 1500Operator A']);
  });

  it('loads the catalogue once and follows every new input with the same list', async () => {
    const { container, files, rerender, onTrainSelected } = await renderSuggestions('');
    const reads = files.reads.length;
    const list = container.firstElementChild;
    const show = (userInput: string) =>
      rerender(
        <PackagedFilesProvider value={files}>
          <SelectTrainSuggestions
            uiDesign={UiDesign.MATERIAL}
            userInput={userInput}
            onTrainSelected={onTrainSelected}
          />
        </PackagedFilesProvider>,
      );
    show('15');
    // The groups follow at once, with no frame of an empty list in between.
    expect(shownRows()).toEqual(['IR 150Operator A', 'R 1500Operator A']);
    show('5');
    expect(shownRows()).toEqual(['5Operator B', 'IR 150Operator A', 'R 1500Operator A']);
    expect(files.reads.length).toBe(reads);
    // The same element, not merely an equal one: the list was updated in place and not mounted
    // again.
    expect(container.firstElementChild).toBe(list);
  });

  // The input `15` gives three rows: 150, 1500 and the typed number. Material draws one line,
  // Cupertino 2 + 1 = 3. The Cupertino prototype row holds a line as well, but it is hidden from
  // the role query and not counted.
  it.each([
    // The operator's name under the train, a line under the typed-number row only.
    [UiDesign.MATERIAL, /^IR 150\s*Operator A$/, 1],
    // The operator's name as a caption above the train, a line under every row.
    [UiDesign.CUPERTINO, /^Operator A\s*IR 150$/, 3],
  ])('%s lays the rows out in its order, with its separators', async (uiDesign, row, lines) => {
    await renderSuggestions('15', { uiDesign });
    // The rows built: the prototype row of the group is hidden from assistive technologies.
    expect(screen.getAllByRole('button', { name: row })).toHaveLength(1);
    // The train opens the button's name in Material and ends it in Cupertino, hence the two
    // alternatives.
    expect(screen.getByRole('button', { name: /^R 1500|1500$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Caută trenul cu numărul 15' })).toBeTruthy();
    expect(screen.getAllByRole('separator')).toHaveLength(lines);
  });

  it.each([
    // jsdom lays nothing out and applies no stylesheet: the look's height.
    ['the look', null, SELECT_TRAIN_SUGGESTIONS_LOOKS.material.rowHeight],
    // The stylesheet's estimate from the design's tokens, at the user's text size.
    ['the stylesheet', '61px', 61],
  ])(
    'builds only the rows near the view of a long group, all of the height %s gives',
    async (_source, estimate, rowHeight) => {
      // Set before the render, because the layout reads the estimate once, when the list is first
      // mounted.
      if (estimate !== null) {
        document.documentElement.style.setProperty('--suggestions-row-estimate', estimate);
      }
      const many = JSON.stringify({
        operator: 'Many',
        versiune: '1',
        trenuri: Array.from({ length: 1200 }, (_, i) => ({ rang: 'R', numar: String(i) })),
      });
      const { container } = await renderSuggestions('', {
        index: 'many.json',
        extra: { 'assets/lines/many.json': many },
      });
      // At 61px a row, the 800px view holds about 13 of the 1200 rows. No route page surrounds the
      // list here, so no extra rows are built beyond the view.
      const built = shownRows().length;
      expect(built).toBeGreaterThan(10);
      expect(built).toBeLessThan(60);
      const list = container.querySelector<HTMLElement>(
        '.operator-autocomplete-sliver > div:last-child',
      );
      // The list still takes the height of all its rows, built or not: 1200 * 61 = 73200px in the
      // stylesheet case.
      expect(list?.style.height).toBe(`${1200 * rowHeight}px`);
    },
  );

  it.each([
    ['read whole', 'operator_a.json\noperator_b.json', ['IR 150Operator A', 'R 1500Operator A']],
    // Nothing of a failed loading is kept: the next list tries again.
    ['that failed', 'operator_a.json\noperator_bad.json', []],
  ])(
    'a list opened after a catalogue %s shows in its first render what a list before it kept',
    async (_loading, index, firstRows) => {
      const { files, unmount } = await renderSuggestions('', { index });
      unmount();
      const reads = files.reads.length;
      render(
        <PackagedFilesProvider value={files}>
          <SelectTrainSuggestions
            uiDesign={UiDesign.MATERIAL}
            userInput="15"
            onTrainSelected={vi.fn()}
          />
        </PackagedFilesProvider>,
      );
      // Read with no wait after the render, so these rows can come only from the catalogue kept
      // for the same `files` object.
      expect(shownRows()).toEqual(firstRows);
      // New reads are expected exactly when nothing was kept: the first case adds none, the failed
      // one starts over.
      expect(files.reads.length > reads).toBe(firstRows.length === 0);
    },
  );
});

describe('the catalogue read ahead', () => {
  // A reading takes three reads, the index and two operators. When it succeeds the list adds none;
  // when it fails the list repeats all three, which makes 6.
  it.each([
    ['read whole', 'operator_a.json\noperator_b.json', ['IR 150Operator A', 'R 1500Operator A'], 3],
    // The list reads the files itself once the reading ahead has failed.
    ['failed', 'operator_a.json\noperator_bad.json', ['IR 150Operator A', 'R 1500Operator A'], 6],
  ])(
    'a list opened while it is under way waits for it, and then shows the catalogue it %s',
    async (_ending, index, rows, reads) => {
      const files = packageOf(index);
      let release!: () => void;
      // The executor runs at once, so `release` is assigned before it is called. Until then every
      // read waits on `held`.
      const held = new Promise<void>((resolve) => (release = resolve));
      const heldFiles: PackagedFiles = {
        loadString: async (path) => {
          await held;
          return files.loadString(path);
        },
      };
      // Started before the render, on the object the provider also gets, so that the list finds
      // this reading under way. The `catch` lets the failing case be awaited below without
      // rejecting.
      const ahead = readCatalogueAhead(heldFiles).catch(() => undefined);
      render(
        <PackagedFilesProvider value={heldFiles}>
          <SelectTrainSuggestions
            uiDesign={UiDesign.MATERIAL}
            userInput="15"
            onTrainSelected={vi.fn()}
          />
        </PackagedFilesProvider>,
      );
      expect(shownRows()).toEqual([]);
      release();
      await act(() => ahead);
      // After a failure the list's own reading begins only once the one ahead has ended, so the
      // rows may need more turns than `ahead` does.
      await vi.waitFor(() => expect(shownRows()).toEqual(rows));
      expect(files.reads).toHaveLength(reads);
    },
  );
});
