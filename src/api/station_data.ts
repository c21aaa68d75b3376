// The station board request: the arrivals and departures of one station.

import { stationDataFromJson, type StationData } from '../models/station_data';
import type { ServiceOptions } from './http_json';
import { readAnswer } from './service_errors';
import { requestStationAnswer } from './service_requests';

/** The board of a station, read from the service's answer. */
export function getStationData(
  stationName: string,
  options: ServiceOptions = {},
): Promise<StationData> {
  return stationDataFromAnswer(requestStationAnswer(stationName, options));
}

/** A board read from an answer already on its way (the request the app's start sent). */
export function stationDataFromAnswer(answer: Promise<string>): Promise<StationData> {
  return readAnswer(answer, stationDataFromJson);
}
