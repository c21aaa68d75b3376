// The main page's texts, free of React.

export const MAIN_PAGE_TITLE = 'Ruvena';

/** The labels of the page's buttons, in their order; route planning has no action yet. */
export const TRAIN_INFO_LABEL = 'Informații despre tren';
export const STATION_BOARD_LABEL = 'Tabelă plecari/sosiri';
export const ROUTE_PLANNING_LABEL = 'Planificare rută';
