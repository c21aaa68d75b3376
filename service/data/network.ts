// The lines of the network: stations in geographic order with their km from the start of the
// line, and which of them are main stations (1), stations (2) or halts (3).
import type { LineDef, StationFacts } from './types.ts';

/**
 * Kilometres count from the line's first station, so a distance is a difference: Sinaia to Brașov
 * is 166 - 122 = 44 km. Stations are identified by name alone: București Nord opens both lines and
 * must be spelled the same in each, as in stationFacts and in the waypoints of the services.
 */
export const lines: LineDef[] = [
  {
    id: 'bucuresti-brasov',
    speed: [72, 55],
    stations: [
      [0, 'București Nord', 1],
      [9, 'Chitila', 2],
      [21, 'Buftea', 2],
      [33, 'Periș', 2],
      [42, 'Crivina', 3],
      [52, 'Brazi', 2],
      [59, 'Ploiești Vest', 1],
      [66, 'Buda', 3],
      [80, 'Florești Prahova', 2],
      [90, 'Câmpina', 1],
      [101, 'Breaza', 2],
      [104, 'Nistorești', 3],
      [108, 'Comarnic', 2],
      [113, 'Posada', 3],
      [122, 'Sinaia', 1],
      [127, 'Poiana Țapului', 3],
      [130, 'Bușteni', 2],
      [135, 'Azuga', 2],
      [143, 'Predeal', 1],
      [150, 'Timișu de Sus', 3],
      [155, 'Timișu de Jos', 3],
      [161, 'Dârste', 2],
      [166, 'Brașov', 1],
    ],
  },
  {
    id: 'bucuresti-constanta',
    speed: [105, 65],
    stations: [
      [0, 'București Nord', 1],
      [11, 'București Obor', 2],
      [19, 'Pantelimon', 3],
      [31, 'Brănești', 2],
      [48, 'Fundulea', 2],
      [64, 'Lehliu', 2],
      [82, 'Dor Mărunt', 2],
      [109, 'Ciulnița', 2],
      [126, 'Ciochina', 3],
      [147, 'Fetești', 1],
      [164, 'Cernavodă Pod', 2],
      [192, 'Medgidia', 1],
      [206, 'Basarabi', 2],
      [213, 'Murfatlar', 3],
      [225, 'Constanța', 1],
    ],
  },
];

/**
 * Keys must match the station names in lines letter for letter, diacritics included; the string
 * key type lets a misspelled one compile. Either fact may be left out, as dwell is for Sinaia.
 */
export const stationFacts: Record<string, StationFacts> = {
  'București Nord': { platforms: 14 },
  'Ploiești Vest': { platforms: 6, dwell: 3 },
  Brașov: { platforms: 8, dwell: 5 },
  Constanța: { platforms: 8 },
  Câmpina: { platforms: 4 },
  Sinaia: { platforms: 4 },
  Predeal: { platforms: 4 },
};
