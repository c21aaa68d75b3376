// The native shells around the built web app (`npm run build`, then `cap add android` or `ios`
// where the platform's SDK is installed, and `cap sync`). The app talks to the information
// service it was built for; the shells add nothing of their own. Capacitor's command line, which
// reads this file, needs Node 22: the README runs it through npx, so it is no dependency here
// and its config type is not imported.
const config = {
  appId: 'ro.ruvena.app',
  appName: 'Ruvena',
  webDir: 'dist',
  // The dark background both designs paint, so no white flashes before the first page.
  backgroundColor: '#121212',
  android: { backgroundColor: '#121212' },
  ios: { backgroundColor: '#121212', contentInset: 'never' },
  server: { androidScheme: 'https' },
  plugins: {
    StatusBar: { style: 'DARK', backgroundColor: '#121212', overlaysWebView: false },
  },
};

export default config;
