// The Material train page, its waiting and failure pages and its blocks: compact sizes on small
// screens, a centred title, cards and a divider strip.
import { UiDesign } from '../../../models/ui_design';
import { materialDivider, materialLink } from '../../../rules/colours';
import * as layout from './train_info_layout';
import { TRAIN_INFO_STATION_MATERIAL_LOOK } from './train_info_material_DisplayTrainStation';

/**
 * Unlike the Apple-style look, this one has two separate size sets, and a size changed in one has
 * to be weighed against the other: the train's id goes from 45 to 34 on a small screen, the
 * divider from 16 to 8. Late and early delays share a size within each set, 16 and then 14. The
 * framing and the estimate of 128 also stand in TRAIN_INFO_LOOKS, a separate object that does not
 * follow edits made here.
 */
export const TRAIN_INFO_MATERIAL_LOOK: layout.TrainInfoLook = {
  uiDesign: UiDesign.MATERIAL,
  sizes: {
    trainId: 45,
    operator: 14,
    departure: 16,
    lastInfoHeading: 22,
    lastInfoRow: 18,
    lastInfoDelay: { late: 16, early: 16 },
    halfHeading: 22,
    halfValue: 20,
    divider: 16,
  },
  smallScreenSizes: {
    trainId: 34,
    operator: 12,
    departure: 14,
    lastInfoHeading: 20,
    lastInfoRow: 16,
    lastInfoDelay: { late: 14, early: 14 },
    halfHeading: 20,
    halfValue: 18,
    divider: 8,
  },
  centredTitle: true,
  slimBarOnSmallScreen: true,
  routeSideMargin: 2,
  lastInfoDelayAtEnd: true,
  linkColour: materialLink,
  separatorColour: materialDivider,
  framing: 'cards',
  stationEstimate: 128,
  station: TRAIN_INFO_STATION_MATERIAL_LOOK,
};

/**
 * The look is a module constant, so each render passes the same object and it never counts as a
 * changed prop.
 */
export const TrainInfoMaterial = (p: layout.TrainInfoProps) => (
  <layout.TrainInfoLayout look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
export const TrainInfoLoadingMaterial = (p: layout.TrainInfoLoadingProps) => (
  <layout.TrainInfoLoading look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
export const TrainInfoErrorMaterial = (p: layout.TrainInfoErrorProps) => (
  <layout.TrainInfoError look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
export const DisplayTrainYesterdayWarningMaterial = (p: layout.YesterdayWarningProps) => (
  <layout.DisplayTrainYesterdayWarningCommon look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
/**
 * This and the block wrappers below share their names with the Apple-style module, so code that
 * uses both has to import them under aliases or as namespaces.
 */
export const DisplayTrainID = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainIDLayout look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
export const DisplayTrainOperator = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainOperatorLayout look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
export const DisplayTrainRoute = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainRouteLayout look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
export const DisplayTrainDeparture = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainDepartureLayout look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
export const DisplayTrainLastInfo = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainLastInfoLayout look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
/**
 * Duration and distance draw on the same halfHeading and halfValue entries, 22 and 20, or 20 and
 * 18 in the small set, so the look cannot size one half differently from the other.
 */
export const DisplayTrainRouteDuration = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainRouteDurationLayout look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
export const DisplayTrainRouteDistance = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainRouteDistanceLayout look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
/**
 * The look passed here already contains the timeline entry's own look in its station field, so no
 * second look has to be handed over for the entries.
 */
export const DisplayTrainStations = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainStationsLayout look={TRAIN_INFO_MATERIAL_LOOK} {...p} />
);
