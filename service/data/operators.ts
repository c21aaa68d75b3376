// The passenger operators of the Romanian network: the state operator and the regional and
// private ones, with the file each has in the packaged catalogue.
import type { OperatorDef, OperatorId } from './types.ts';

export const operators: Record<OperatorId, OperatorDef> = {
  cfr: { name: 'CFR Călători', shortName: 'CFR', file: 'cfr_calatori.json' },
  regio: { name: 'Regio Călători', shortName: 'RC', file: 'regio_calatori.json' },
  tfc: { name: 'Transferoviar Călători', shortName: 'TFC', file: 'transferoviar_calatori.json' },
  atc: { name: 'Astra Trans Carpatic', shortName: 'ATC', file: 'astra_trans_carpatic.json' },
  irc: { name: 'Interregional Călători', shortName: 'IRC', file: 'interregional_calatori.json' },
  softrans: { name: 'Softrans', shortName: 'SFT', file: 'softrans.json' },
};
