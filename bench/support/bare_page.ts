// The floor the phone benchmark compares with: about as little as a page can do to show the same
// answer, asking the same service and writing the names into a list, with no framework at all.
// It is served from an origin of its own, so that the app's service worker never answers it.
import { createServer as createHttpServer, type RequestListener } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { listen, loopbackCertificate } from './serve.ts';

export interface BareAnswers {
  serviceUrl: string;
  train: string;
  station: string;
}

function barePage(kind: 'train' | 'board', { serviceUrl, train, station }: BareAnswers): string {
  const path =
    kind === 'train' ? `/v2/train/${train}` : `/v2/station/${encodeURIComponent(station)}`;
  const pick =
    kind === 'train'
      ? 'd.stations.map((s) => s.name)'
      : 'd.departures.map((r) => r.train.rank + " " + r.train.number + " " + r.train.destination)';
  return `<!doctype html>
<html lang="ro"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare</title></head>
<body><ul id="list"></ul>
<script>
  const date = new Date().toISOString().replace('Z', '');
  fetch('${serviceUrl}${path}' + (${kind === 'train'} ? '?date=' + date : ''))
    .then((r) => r.json())
    .then((d) => {
      const list = document.getElementById('list');
      for (const text of ${pick}) {
        const item = document.createElement('li');
        item.textContent = text;
        list.append(item);
      }
    });
</script></body></html>`;
}

/**
 * The bare pages, `/train` and `/board`, over HTTP or HTTPS (with the loopback certificate, as
 * the app is over HTTPS); returns the origin.
 */
export async function serveBarePages(answers: BareAnswers, secure: boolean): Promise<string> {
  const pages = { train: barePage('train', answers), board: barePage('board', answers) };
  const handler: RequestListener = (request, response) => {
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
    });
    response.end(request.url?.startsWith('/board') ? pages.board : pages.train);
  };
  const server = secure
    ? createHttpsServer(loopbackCertificate().pem, handler)
    : createHttpServer(handler);
  const port = await listen(server);
  return `${secure ? 'https' : 'http'}://127.0.0.1:${port}`;
}
