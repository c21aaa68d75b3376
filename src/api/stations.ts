// The station list request: every station the service knows.

import { documentArray } from '../models/json_fields';
import { stationsResultsFromJson, type StationsResult } from '../models/stations_result';
import { requestJson, type ServiceOptions } from './http_json';

/** GET "/v2/stations". Every call sends a new request; the list is frozen, in the answer's order. */
export async function stations(options: ServiceOptions = {}): Promise<readonly StationsResult[]> {
  const json = await requestJson(['v2', 'stations'], null, options);
  return stationsResultsFromJson(documentArray(json, 'The station list'));
}
