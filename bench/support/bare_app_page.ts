// The floor the after-load benchmark compares the app's taps with: one plain page with the same
// screens as plain elements (the main page's two entries, the train selection with its field and
// suggestions, the train, the station selection, the board with its two tabs) and a way back,
// asking the same service for the same answers, with no framework and no transitions.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listen } from './serve.ts';

/**
 * Resolved against this module's own URL, so the catalogue is found whatever folder the benchmark
 * is started from.
 */
const LINES = fileURLToPath(new URL('../../public/assets/lines', import.meta.url));

/** Every train of the packaged catalogue, as "rank number" and its operator. */
function catalogueTrains(): { title: string; operator: string }[] {
  // The index holds one file name per line. Empty entries are dropped because a newline at its end
  // would otherwise give '', and join(LINES, '') is the folder itself, which readFileSync cannot
  // read.
  const files = readFileSync(join(LINES, 'files.txt'), 'utf8').split('\n').filter(Boolean);
  // The order of the index, then of the trains within each file, is kept. It matters: the page's
  // suggestions scan this list from the start and stop at SUGGESTION_ROWS matches, so the order
  // decides which trains are shown.
  return files.flatMap((file) => {
    // The cast checks nothing at run time. A file with no `trenuri` array throws at the map below,
    // and so stops the page from being built.
    const lines = JSON.parse(readFileSync(join(LINES, file), 'utf8')) as {
      operator: string;
      trenuri: { rang: string; numar: string }[];
    };
    // The page takes the number back out of the title with split(' ')[1], so exactly one space
    // must come before it: "IR 1541" gives "1541". A rank holding a space would make the page
    // match and request the wrong part.
    return lines.trenuri.map((train) => ({
      title: `${train.rang} ${train.numar}`,
      operator: lines.operator,
    }));
  });
}

/** The suggestions a bare page writes for a key: as many as fill a phone's screen. */
const SUGGESTION_ROWS = 20;

/**
 * Reads the whole catalogue synchronously on each call and writes it into the page, so that
 * suggestions need no request. In the browser the screens form a stack: `show` hides the top
 * section and pushes the next, and a back button pops it and uncovers the one below. The main
 * section has no back button, so it stays at the bottom.
 */
function barePage(serviceUrl: string): string {
  return `<!doctype html>
<html lang="ro"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare</title>
<style>
  body { margin: 0; font: 16px sans-serif; }
  button { display: block; width: 100%; min-height: 48px; text-align: left; font: inherit; }
  input { font: inherit; margin: 8px; }
  ul { list-style: none; margin: 0; padding: 0; }
  li { min-height: 48px; }
</style></head>
<body>
<section id="main">
  <button id="to-train">Informații despre tren</button>
  <button id="to-station">Tabelă plecari/sosiri</button>
</section>
<section id="train-select" hidden>
  <button class="back">Înapoi</button>
  <input id="train-field" aria-label="Numărul trenului" inputmode="numeric">
  <ul id="suggestions"></ul>
</section>
<section id="train" hidden>
  <button class="back">Înapoi</button>
  <ul id="stations"></ul>
</section>
<section id="station-select" hidden>
  <button class="back">Înapoi</button>
  <input id="station-field" aria-label="Numele stației">
  <ul id="station-names"></ul>
</section>
<section id="board" hidden>
  <button class="back">Înapoi</button>
  <button id="tab-arrivals">Sosiri</button>
  <button id="tab-departures">Pleacări</button>
  <ul id="board-rows"></ul>
</section>
<script>
  const service = ${JSON.stringify(serviceUrl)};
  const trains = ${JSON.stringify(catalogueTrains())};
  const shown = [document.getElementById('main')];
  const show = (id) => {
    shown.at(-1).hidden = true;
    const section = document.getElementById(id);
    section.hidden = false;
    shown.push(section);
  };
  for (const back of document.querySelectorAll('.back')) {
    back.addEventListener('click', () => {
      shown.pop().hidden = true;
      shown.at(-1).hidden = false;
    });
  }
  const fill = (list, rows) => {
    list.replaceChildren(...rows.map(({ text, onClick }) => {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.textContent = text;
      if (onClick) button.addEventListener('click', onClick);
      item.append(button);
      return item;
    }));
  };
  const openTrain = async (number) => {
    const answer = await fetch(service + '/v2/train/' + number + '?date=' + new Date().toISOString());
    const train = await answer.json();
    fill(document.getElementById('stations'), train.stations.map((s) => ({ text: s.name })));
    show('train');
  };

  const trainField = document.getElementById('train-field');
  const suggest = () => {
    const typed = trainField.value;
    const rows = [];
    for (const train of trains) {
      if (!train.title.split(' ')[1].startsWith(typed)) continue;
      rows.push({
        text: train.title + ' ' + train.operator,
        onClick: () => openTrain(train.title.split(' ')[1]),
      });
      if (rows.length === ${SUGGESTION_ROWS}) break;
    }
    fill(document.getElementById('suggestions'), rows);
  };
  trainField.addEventListener('input', suggest);
  document.getElementById('to-train').addEventListener('click', () => {
    show('train-select');
    suggest();
    trainField.focus();
  });

  let stationNames = [];
  const fold = (text) => text.normalize('NFD').replace(/[\\u0300-\\u036f]/g, '').toLowerCase();
  const stationField = document.getElementById('station-field');
  let board;
  const fillBoard = (arrivals) => {
    const rows = arrivals ? board.arrivals : board.departures;
    fill(document.getElementById('board-rows'), rows.map((row) => ({
      text: row.time.slice(11, 16) + ' ' + row.train.rank + ' ' + row.train.number + ' ' +
        (arrivals ? 'Sosește de la ' + row.train.origin : 'Pleacă către ' + row.train.destination),
      onClick: () => openTrain(row.train.number),
    })));
  };
  const openBoard = async (name) => {
    const answer = await fetch(service + '/v2/station/' + encodeURIComponent(name));
    board = await answer.json();
    fillBoard(false);
    show('board');
  };
  const filterStations = () => {
    const typed = fold(stationField.value);
    fill(document.getElementById('station-names'), stationNames
      .filter((name) => fold(name).includes(typed))
      .slice(0, ${SUGGESTION_ROWS})
      .map((name) => ({ text: name, onClick: () => openBoard(name) })));
  };
  stationField.addEventListener('input', filterStations);
  document.getElementById('to-station').addEventListener('click', async () => {
    show('station-select');
    stationField.focus();
    const answer = await fetch(service + '/v2/stations');
    stationNames = (await answer.json()).map((station) => station.name);
    filterStations();
  });
  document.getElementById('tab-arrivals').addEventListener('click', () => fillBoard(true));
  document.getElementById('tab-departures').addEventListener('click', () => fillBoard(false));
</script></body></html>`;
}

/** Serves the bare page at `/` on a loopback port of its own; returns its address. */
export async function serveBareAppPage(serviceUrl: string): Promise<string> {
  // Built once, before the server listens: no request pays for reading the catalogue, and a
  // failure there rejects before a port is taken.
  const page = barePage(serviceUrl);
  // The request is ignored, so every path gets this same page with status 200.
  const server = createServer((_request, response) => {
    // With `no-cache` a browser has to ask again before reusing its copy, and as no validator is
    // sent, the answer is the full page each time.
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
    });
    response.end(page);
  });
  // `listen` resolves once the port accepts connections, and registers the server so that
  // `cutConnections` and `closeServers` reach it too. The port makes this an origin other than the
  // service's, so the service has to allow cross-origin reads.
  return `http://127.0.0.1:${await listen(server)}/`;
}
