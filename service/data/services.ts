// The services: families of numbered trains over the lines, with their departure times.
import type { ServiceDef } from './types.ts';

/**
 * Each family takes a block of numbers that must stay clear of the others, since trains are looked
 * up by number. Five departures each way from 1621 use 1621 to 1629 odd and 1622 to 1630 even.
 */
export const services: ServiceDef[] = [
  {
    operator: 'cfr',
    rank: 'IR',
    number: 1621,
    via: ['București Nord', 'Brașov'],
    out: ['06:00', '09:15', '13:30', '17:45', '23:10'],
    back: ['05:20', '08:40', '12:55', '16:30', '19:50'],
  },
  {
    operator: 'cfr',
    rank: 'R',
    number: 3001,
    via: ['București Nord', 'Ploiești Vest'],
    out: ['05:05', '06:35', '08:05', '11:05', '14:05', '16:35', '18:05', '21:35'],
    back: ['04:50', '06:20', '07:50', '10:50', '13:50', '16:20', '17:50', '20:50'],
  },
  {
    operator: 'cfr',
    rank: 'IR',
    number: 1581,
    via: ['București Nord', 'Constanța'],
    out: ['06:25', '10:40', '15:20', '19:05'],
    back: ['05:35', '09:50', '14:30', '18:40'],
  },
];
