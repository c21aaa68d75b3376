// What a journey uses to script the service and to read the requests the app sent.
import type { APIRequestContext } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { threeStations, trainAnswer } from '../../src/test/service_answers';
import type { ScriptedAnswer } from './scripted_service';

export const SERVICE_URL = `http://127.0.0.1:${process.env.RUVENA_E2E_SERVICE_PORT ?? 8788}`;

/** A train number no other journey uses, since all of them share one scripted service. */
export function uniqueTrainNumber(): string {
  return String(randomInt(10_000_000, 99_999_999));
}

export async function scriptTrain(
  request: APIRequestContext,
  trainNumber: string,
  answers: ScriptedAnswer[],
): Promise<void> {
  const response = await request.post(`${SERVICE_URL}/__script`, {
    data: { path: `/v2/train/${trainNumber}`, answers },
  });
  if (!response.ok()) throw new Error(`scripting failed: ${response.status()}`);
}

/** Lets the held answers of a scripted path go (the path as scripted, percent-encoded). */
export async function releaseHeld(request: APIRequestContext, path: string): Promise<void> {
  const response = await request.post(`${SERVICE_URL}/__release`, { data: { path } });
  if (!response.ok()) throw new Error(`release failed: ${response.status()}`);
}

/** Lets the held answers of a train go. */
export async function releaseTrain(request: APIRequestContext, trainNumber: string): Promise<void> {
  await releaseHeld(request, `/v2/train/${trainNumber}`);
}

/** The request lines (path and query) the app sent for a train, oldest first. */
export async function trainRequests(
  request: APIRequestContext,
  trainNumber: string,
): Promise<string[]> {
  const response = await request.get(`${SERVICE_URL}/__requests`, {
    params: { path: `/v2/train/${trainNumber}` },
  });
  return (await response.json()) as string[];
}

export const JSON_UTF8 = 'application/json; charset=utf-8';

/** Two hours from now: a first departure still to come, whatever the journey's pace. */
export const soon = () => new Date(Date.now() + 2 * 3600_000);

/** Scripts a train of its own, three stations from two hours on, answered once; its number. */
export async function scriptSoonTrain(request: APIRequestContext): Promise<string> {
  const number = uniqueTrainNumber();
  await scriptTrain(request, number, [
    { contentType: JSON_UTF8, body: trainAnswer({ number, stations: threeStations(soon()) }) },
  ]);
  return number;
}
