import { describe, expect, it } from 'vitest';
import { filteredStations, stationIndex } from './select_station_rules';

const names = [
  'București Nord',
  'Brașov',
  'Brăila',
  'Sighișoara',
  'Târgu Mureş', // with the old cedilla ş (U+015F)
  'Piatra Neamț',
  'Ploiești Vest',
  'Brașov',
];
const index = stationIndex(names);

describe('filteredStations', () => {
  it.each([
    ['BRASOV', ['Brașov', 'Brașov']],
    ['brasov', ['Brașov', 'Brașov']],
    ['brașov', ['Brașov', 'Brașov']],
    ['BRAȘOV', ['Brașov', 'Brașov']],
    ['aso', ['Brașov', 'Brașov']],
    // The cedilla letter is not the comma-below one: "s" does not find it, "ş" does.
    ['mures', []],
    ['mureş', ['Târgu Mureş']],
    ['targu', ['Târgu Mureş']],
    ['  neamt  ', ['Piatra Neamț']],
    ['ploiesti vest', ['Ploiești Vest']],
    ['ploiesti  vest', []],
    ['PLOIEȘTIVEST', []],
    // One letter anywhere in the name, not only at its start.
    ['g', ['Sighișoara', 'Târgu Mureş']],
    ['z', []],
  ])('%j finds %j', (input, expected) => {
    expect(filteredStations(index, input)).toEqual(expected);
  });

  it.each(['', '   ', '\t\n'])('%j gives every station, in order, duplicates kept', (input) => {
    expect(filteredStations(index, input)).toEqual(names);
  });

  it('gives the names exactly as the service spelled them', () => {
    const [found] = filteredStations(stationIndex(['  BRAȘOV Triaj ']), 'brasov t');
    expect(found).toBe('  BRAȘOV Triaj ');
  });

  it.each([
    // Exactly the five marked letters become plain, after lower-casing.
    ['aaistaaistşţşţéö', ['ĂÂÎȘȚăâîșțŞŢşţéö']],
    // The cedilla letters and every other mark stay.
    ['stst', []],
    ['eo', []],
  ])('%j among letters with marks finds %j', (input, expected) => {
    expect(filteredStations(stationIndex(['ĂÂÎȘȚăâîșțŞŢşţéö']), input)).toEqual(expected);
  });
});
