// The station list request: every station the service knows.

import { parseJson } from '../models/json';
import { documentArray } from '../models/json_fields';
import { stationsResultsFromJson, type StationsResult } from '../models/stations_result';
import { requestText, type ServiceOptions } from './http_json';
import { readAnswer } from './service_errors';

/** GET "/v2/stations". Every call sends a new request; the list is frozen, in the answer's order. */
export function stations(options: ServiceOptions = {}): Promise<readonly StationsResult[]> {
  return readAnswer(requestText(['v2', 'stations'], null, options), (text) =>
    stationsResultsFromJson(documentArray(parseJson(text), 'The station list')),
  );
}
