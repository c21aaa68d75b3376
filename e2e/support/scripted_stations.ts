// Scripting the station paths of the journeys' service, beside the train helpers.
import type { APIRequestContext, Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { SERVICE_URL, releaseHeld } from './scripted';
import type { ScriptedAnswer } from './scripted_service';

/** A station name no other journey uses, with Romanian letters so its encoding shows. */
export function uniqueStationName(): string {
  return `Gara Ștefănești ${randomInt(10_000_000, 99_999_999)}`;
}

/** The path the app asks for a board: the name as one percent-encoded UTF-8 segment. */
export function stationPath(stationName: string): string {
  return `/v2/station/${encodeURIComponent(stationName)}`;
}

export async function scriptStation(
  request: APIRequestContext,
  stationName: string,
  answers: ScriptedAnswer[],
): Promise<void> {
  const response = await request.post(`${SERVICE_URL}/__script`, {
    data: { path: stationPath(stationName), answers },
  });
  if (!response.ok()) throw new Error(`scripting failed: ${response.status()}`);
}

/** Lets the held answers of a station's board go. */
export async function releaseStation(
  request: APIRequestContext,
  stationName: string,
): Promise<void> {
  await releaseHeld(request, stationPath(stationName));
}

/** The request lines the app sent for a station's board, oldest first. */
export async function stationRequests(
  request: APIRequestContext,
  stationName: string,
): Promise<string[]> {
  const response = await request.get(`${SERVICE_URL}/__requests`, {
    params: { path: stationPath(stationName) },
  });
  return (await response.json()) as string[];
}

/** A station list answer: one entry per name, in the given order. */
export function stationListDocument(names: readonly string[]): string {
  return JSON.stringify(names.map((name) => ({ name, stoppedAtBy: [] })));
}

/**
 * Scripts the station list for one page: its list requests go to a path of the journeys'
 * service that no other journey uses, where they get these answers (the list's own path is
 * one for every journey, and journeys run side by side). Returns that path.
 */
export async function scriptStationList(page: Page, answers: ScriptedAnswer[]): Promise<string> {
  const path = `/v2/stations-of-journey/${randomInt(10_000_000, 99_999_999)}`;
  const response = await page.request.post(`${SERVICE_URL}/__script`, { data: { path, answers } });
  if (!response.ok()) throw new Error(`scripting failed: ${response.status()}`);
  await page.route(`${SERVICE_URL}/v2/stations`, (route) =>
    route.continue({ url: `${SERVICE_URL}${path}` }),
  );
  return path;
}

/** The request lines that reached a scripted path, oldest first. */
export async function scriptedRequests(
  request: APIRequestContext,
  path: string,
): Promise<string[]> {
  const response = await request.get(`${SERVICE_URL}/__requests`, { params: { path } });
  return (await response.json()) as string[];
}
