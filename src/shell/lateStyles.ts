// The font weights no text of the first screen is set in (the test interstitial's note, the
// product page's texts): loaded at idle, so the first style sheet holds only what the first screen
// draws. A text in them shown before then is drawn in the nearest weight until they arrive.
import '@fontsource/roboto/400.css';
