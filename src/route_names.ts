// The names of the five routes, written once. Each page declares its own as `routeName` from
// here; the route table and the main page read them here too, so that the main page's code does
// not pull in the other pages.
export const ROUTE_NAMES = {
  main: '/',
  selectTrain: '/trainInfo/selectTrain',
  trainInfo: '/trainInfo/display',
  selectStation: '/stationArrDep/selectStation',
  viewStation: '/stationArrDep/viewStation',
} as const;
