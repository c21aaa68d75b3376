// The Apple-style train page, its waiting and failure pages and its blocks: sizes that never
// depend on the screen, a refresh button in the bar, and separator lines between the blocks.
import { UiDesign } from '../../../models/ui_design';
import { cupertinoLink, cupertinoSeparator } from '../../../rules/colours';
import * as layout from './train_info_layout';
import { TRAIN_INFO_STATION_CUPERTINO_LOOK } from './train_info_cupertino_DisplayTrainStation';

/** Apple-style sizes never depend on the screen. */
const SIZES: layout.TrainInfoSizes = {
  text: 17,
  trainId: 34,
  operator: 14,
  lastInfoHeading: 20,
  // Early lines are drawn smaller than late ones.
  lastInfoDelay: { late: 14, early: 12 },
  halfHeading: 18,
  halfValue: 16,
};

/**
 * Both size fields point to the same SIZES object, so an edit to one number there changes the
 * small-screen value too; giving small screens their own size needs a second object. The station
 * look is read while this module loads, so the module it comes from must not import this one back.
 */
export const TRAIN_INFO_CUPERTINO_LOOK: layout.TrainInfoLook = {
  uiDesign: UiDesign.CUPERTINO,
  sizes: SIZES,
  smallScreenSizes: SIZES,
  centredTitle: false,
  slimBarOnSmallScreen: false,
  barRefreshSpinner: 'lines',
  trainIdMargin: 8,
  routeSideMargin: 0,
  lastInfoDelayAtEnd: false,
  linkColour: cupertinoLink,
  separatorColour: cupertinoSeparator,
  framing: 'lines',
  stationEstimate: 123,
  station: TRAIN_INFO_STATION_CUPERTINO_LOOK,
};

/**
 * TrainInfoProps has no look field, so a typed caller cannot choose another design here. The
 * spread comes after look, and in JSX the later value wins, so a look added to those props would
 * replace the constant.
 */
export const TrainInfoCupertino = (p: layout.TrainInfoProps) => (
  <layout.TrainInfoLayout look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
export const TrainInfoLoadingCupertino = (p: layout.TrainInfoLoadingProps) => (
  <layout.TrainInfoLoading look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
export const TrainInfoErrorCupertino = (p: layout.TrainInfoErrorProps) => (
  <layout.TrainInfoError look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
export const DisplayTrainYesterdayWarningCupertino = (p: layout.YesterdayWarningProps) => (
  <layout.DisplayTrainYesterdayWarningCommon look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
/**
 * From here down the block names are the same as in the Material module, and only the import path
 * tells the designs apart. The four page-level wrappers above carry the design in their names
 * instead.
 */
export const DisplayTrainID = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainIDLayout look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
export const DisplayTrainOperator = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainOperatorLayout look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
export const DisplayTrainRoute = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainRouteLayout look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
export const DisplayTrainDeparture = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainDepartureLayout look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
export const DisplayTrainLastInfo = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainLastInfoLayout look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
/**
 * The look holds one halfHeading, 18, and one halfValue, 16, with no separate numbers for duration
 * and distance, so neither half can be resized alone through it.
 */
export const DisplayTrainRouteDuration = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainRouteDurationLayout look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
export const DisplayTrainRouteDistance = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainRouteDistanceLayout look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
export const DisplayTrainStations = (p: layout.TrainBlockProps) => (
  <layout.DisplayTrainStationsLayout look={TRAIN_INFO_CUPERTINO_LOOK} {...p} />
);
