// The stylesheets every screen of the app is drawn with: Ionic's base styles, its dark palette
// and the app's theme. Imported by the app and by a first screen drawn before it, so that both
// draw on the same styles, and the browser loads them once.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import './app.css';
