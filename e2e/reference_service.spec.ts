import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { barTitle } from './support/pages';
import { SERVICE_URL } from './support/scripted';

interface CatalogueTrain {
  rang: string;
  numar: string;
}

/** The packaged catalogue's trains, which the reference service knows by the same numbers. */
function catalogueTrains(): CatalogueTrain[] {
  const folder = 'public/assets/lines/';
  return readFileSync(`${folder}files.txt`, 'utf8')
    .split('\n')
    .flatMap(
      (name) =>
        (JSON.parse(readFileSync(folder + name, 'utf8')) as { trenuri: CatalogueTrain[] }).trenuri,
    );
}

test('a shared link opens a train of the reference timetable', async ({ page, request }) => {
  // Not every train runs every day: take the first one that runs today.
  let chosen: CatalogueTrain | undefined;
  for (const train of catalogueTrains().slice(0, 40)) {
    const answer = await request.get(`${SERVICE_URL}/v2/train/${train.numar}`, {
      params: { date: new Date().toISOString() },
    });
    if (answer.ok()) {
      chosen = train;
      break;
    }
  }
  expect(chosen, 'a catalogue train that runs today').toBeDefined();
  await page.goto(`/trainInfo/display/${chosen!.numar}`);
  await expect(barTitle(page)).toHaveText(`Informații despre ${chosen!.rang} ${chosen!.numar}`);
});
