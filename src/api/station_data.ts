// The station board request: the arrivals and departures of one station.

import { documentObject } from '../models/json_fields';
import { StationData } from '../models/station_data';
import { requestJson, type ServiceOptions } from './http_json';

/** GET "/v2/station/<name>", the name sent as one path segment. */
export async function getStationData(
  stationName: string,
  options: ServiceOptions = {},
): Promise<StationData> {
  const json = await requestJson(['v2', 'station', stationName], null, options);
  return StationData.fromJson(documentObject(json, 'The station board'));
}
