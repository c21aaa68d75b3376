// A service that misbehaves: every answer ends in the failure page with its reason, or in a
// correct train page; the app never freezes, never goes blank, and prints nothing.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { settled, topPage } from './support/pages';
import { JSON_UTF8, scriptTrain, uniqueTrainNumber } from './support/scripted';
import type { ScriptedAnswer } from './support/scripted_service';
import {
  longTrain,
  threeStations,
  trainAnswer,
  type StationTimeFields,
} from '../src/test/service_answers';

const soon = () => new Date(Date.now() + 2 * 3600_000);

async function openTrain(page: Page, number: string): Promise<void> {
  await page.goto(`/trainInfo/display/${number}`);
}

async function expectFailurePage(page: Page, number: string, reason: RegExp): Promise<void> {
  await expect(topPage(page).locator('.app-bar-title')).toHaveText(`${number} - Error`);
  await expect(topPage(page).locator('.failure-display-text')).toHaveText(reason);
  await expect(topPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
}

async function expectTrainPage(page: Page, number: string, timeout?: number): Promise<void> {
  await expect(topPage(page).locator('.app-bar-title')).toHaveText(
    `Informații despre IR ${number}`,
    {
      timeout,
    },
  );
}

test.describe('a misbehaving information service', () => {
  test('a body of 10 MB still gives the train', async ({ page, request }) => {
    const number = uniqueTrainNumber();
    const document = JSON.parse(trainAnswer({ number, stations: threeStations(soon()) })) as object;
    const body = JSON.stringify({ ...document, padding: 'x'.repeat(10 * 1024 * 1024) });
    await scriptTrain(request, number, [{ contentType: JSON_UTF8, body }]);
    await openTrain(page, number);
    await expectTrainPage(page, number);
  });

  test('a body that trickles in over 20 seconds: waiting, responsive, then the train', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const number = uniqueTrainNumber();
    await scriptTrain(request, number, [
      {
        contentType: JSON_UTF8,
        body: trainAnswer({ number, stations: threeStations(soon()) }),
        trickleOverMs: 20_000,
      },
    ]);
    const answerBegun = page.waitForResponse((response) =>
      response.url().includes(`/v2/train/${number}`),
    );
    await openTrain(page, number);
    const waiting = topPage(page).getByText('Se încarcă...');
    await expect(waiting).toBeVisible();
    // The answer's headers are in and its body is on its way: the page still waits, and keeps
    // answering: it draws frames and the way back is there to take.
    await answerBegun;
    await expect(waiting).toBeVisible();
    await settled(page);
    await expect(topPage(page).locator('.bar-back')).toBeVisible();
    expect(await page.evaluate(() => document.readyState)).toBe('complete');
    await expectTrainPage(page, number, 30_000);
  });

  test('a train of 500 stations builds only what is near the view and reaches its end', async ({
    page,
    request,
  }) => {
    const number = uniqueTrainNumber();
    const body = trainAnswer({
      number,
      ...longTrain({ stations: 500, firstDeparture: new Date() }),
    });
    await scriptTrain(request, number, [{ contentType: JSON_UTF8, body }]);
    await openTrain(page, number);
    await expect(topPage(page).locator('.app-bar-title, .slim-app-bar-title').first()).toHaveText(
      `Informații despre R ${number}`,
    );
    const entries = topPage(page)
      .getByRole('list', { name: 'Stațiile trenului' })
      .getByRole('listitem');
    await expect(entries.first()).toBeVisible();
    expect(await entries.count()).toBeLessThan(40);
    const last = topPage(page).locator('[data-station-index="499"]');
    await expect(async () => {
      await topPage(page)
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
            0,
          ),
        );
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(last).toContainText('Suceava');
    expect(await entries.count()).toBeLessThan(40);
  });

  test('a delay of 10^15 minutes: the page stays, the station shows its times without an expected one', async ({
    page,
    request,
  }) => {
    const number = uniqueTrainNumber();
    // A valid 64-bit count of minutes, far past the last date any clock can show.
    const late = (time: StationTimeFields | null | undefined) =>
      time && { ...time, status: { delay: 10 ** 15, real: true } };
    const [first, stop, last] = threeStations(soon());
    const body = trainAnswer({
      number,
      stations: [
        first,
        { ...stop, arrival: late(stop.arrival), departure: late(stop.departure) },
        last,
      ],
    });
    await scriptTrain(request, number, [{ contentType: JSON_UTF8, body }]);
    await openTrain(page, number);
    await expectTrainPage(page, number);
    const entry = topPage(page).locator('[data-station="Ploiești Vest"]');
    await expect(entry.locator('.train-station-delay')).toHaveText(
      '1000000000000000 minute întârziere',
    );
    await expect(entry.locator('.train-station-time')).toHaveText([/^\d\d:\d\d$/, /^\d\d:\d\d$/]);
    await expect(entry.locator('s')).toHaveCount(0);
    await expect(topPage(page).getByText('Înapoi la pagina principală')).toHaveCount(0);
  });

  const failures: [string, ScriptedAnswer, RegExp][] = [
    [
      'a connection reset in the middle of the body',
      { contentType: JSON_UTF8, body: '{"date": "19.12.2026", "number": "', resetAfterBytes: 20 },
      /^TransportError: The answer of the information service broke off/,
    ],
    [
      'a body that is not valid UTF-8',
      {
        contentType: JSON_UTF8,
        bodyBase64: Buffer.from([
          ...Buffer.from('{"operator": "CFR C'),
          0xc3,
          0x28,
          ...Buffer.from('l"}'),
        ]).toString('base64'),
      },
      /^FormatError: The answer is not valid UTF-8$/,
    ],
    [
      'JSON nested 10,000 deep',
      { contentType: JSON_UTF8, body: '['.repeat(10_000) + ']'.repeat(10_000) },
      /nest deeper than 512/,
    ],
  ];
  for (const [name, answer, reason] of failures) {
    test(`${name} shows the failure page with the reason`, async ({ page, request }) => {
      const number = uniqueTrainNumber();
      await scriptTrain(request, number, [answer]);
      await openTrain(page, number);
      await expectFailurePage(page, number, reason);
    });
  }
});
