// Layering of the app: records know nothing of React or pages, the service client knows
// nothing of pages or routes, and the reference service never reaches into the app's UI.
module.exports = {
  forbidden: [
    {
      name: 'models-are-plain',
      comment: 'Records and readers under src/models stay free of React, Ionic and the UI.',
      severity: 'error',
      from: { path: '^src/models' },
      to: {
        path: '(^node_modules/(react|react-dom|@ionic|ionicons|react-router))|^src/(pages|components|platform|api)',
      },
    },
    {
      name: 'api-below-pages',
      comment: 'The service client is used by pages, never the other way round.',
      severity: 'error',
      from: { path: '^src/api' },
      to: { path: '(^src/(pages|components))|(^node_modules/(react|react-dom|@ionic|ionicons))' },
    },
    {
      name: 'api-knows-no-routes',
      comment:
        'The service client sends a request for the arguments it is given, whoever asks. Which ' +
        "page opens on which request is the app shell's route table (src/route_table.ts), so that a " +
        'route can be added, renamed or moved without a change to the client.',
      severity: 'error',
      from: { path: '^src/api' },
      to: {
        path: '^src/(route_paths|route_table|start_point|index)\\.tsx?$|^src/start/',
      },
    },
    {
      name: 'shared-below-pages',
      comment:
        'Rules, platform layers and components are used by pages, never the other way round.',
      severity: 'error',
      from: { path: '^src/(rules|platform|components)' },
      to: { path: '^src/pages' },
    },
    {
      name: 'rules-are-plain',
      comment:
        "A page's rules and texts (its *_rules.ts) and those shared by pages compute from records " +
        'alone, so they stay testable without a renderer: no React, Ionic, components or platform.',
      severity: 'error',
      from: { path: '(_rules\\.ts$)|^src/rules/' },
      to: {
        // The refreshable view's snapshot is plain data, kept apart from the view for this.
        path: '(^node_modules/(react|react-dom|@ionic|ionicons|react-router|@tanstack))|^src/platform/|^src/components/(?!refresh_future_builder_snapshot\\.ts$)|\\.tsx$',
      },
    },
    {
      name: 'train-content-without-toolkit',
      comment:
        "The train page's content (its blocks and timeline entries) is plain elements styled by " +
        "the design's tokens, so that it can be drawn before the toolkit has loaded; only the " +
        'layout around it (bars, scrolling view, pull to refresh) uses Ionic.',
      severity: 'error',
      from: { path: '^src/pages/train_info_page/view_train/train_info_(blocks|station)\\.tsx$' },
      to: {
        path: '(^node_modules/(@ionic|ionicons))|^src/components/(ionic_|page_bar|slim_app_bar|pull_to_refresh|loading|failure_display)',
      },
    },
    {
      name: 'bars-without-ionic',
      comment:
        "The app's bars (every page's top bar with its way back and buttons, the slim bar, the " +
        "board's tab bar) are plain elements, so that the entry can draw a page's first screen " +
        'with them before Ionic has loaded: nothing the bars import may reach Ionic, not even ' +
        'through a shared module, or its whole chunk would travel with that first screen.',
      severity: 'error',
      from: { path: '^src/components/app_bar\\.tsx$' },
      to: { path: '^node_modules/@ionic/', reachable: true },
    },
    {
      name: 'first-screen-without-toolkit',
      comment:
        "A page's first screen is drawn by the entry before Ionic, the router and the list " +
        'virtualiser have loaded: nothing it imports may reach them, not even through a shared ' +
        'module, or their chunks would travel with the first screen and hold it up.',
      severity: 'error',
      from: { path: '(^src/start/first_screen/)|(_first_screen\\.tsx$)' },
      to: {
        // Ionic's stylesheets are styles only: the first screen is drawn with them.
        path: '^node_modules/(@ionic/(react|core)|react-router|@tanstack/react-virtual)/(?!.*\\.css$)',
        reachable: true,
      },
    },
    {
      name: 'train-page-and-board-without-form-elements',
      comment:
        'The train page and the station board have no text field or list item: the module of ' +
        "Ionic's form elements (and the components it defines) must not travel with them, not " +
        'even through a shared one.',
      severity: 'error',
      from: {
        path: '^src/pages/(train_info_page/view_train|station_arrdep_page/view_station)/',
      },
      to: { path: '^src/components/ionic_elements\\.tsx$', reachable: true },
    },
    {
      name: 'service-apart-from-ui',
      comment: 'The reference service may reuse records, never pages or components.',
      severity: 'error',
      from: { path: '^service' },
      to: { path: '^src/(pages|components|platform)' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
