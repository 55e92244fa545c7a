// Ionic's own styles, then the bundled fonts (never fetched at run time), then ours: only what the
// first screen uses (Ionic's utility classes are used nowhere; Roboto 400 comes at idle, with
// lateStyles.ts).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import './app.css';
