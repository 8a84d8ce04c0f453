import { APPEARANCE_KEY } from './appearance-key';
import { darkPalette, lightPalette } from './palettes';

/** The page attribute that carries the mode on the web, read by the page's own CSS. */
export const SCHEME_ATTRIBUTE = 'data-scheme';

// Runs before the first paint of the web page: the saved choice, or the browser's preference when the
// choice is to follow the system, decides the page's mode, so a dark start never flashes light.
export const pageSchemeScript = `(function(){var c=null,d=false;try{c=localStorage.getItem('${APPEARANCE_KEY}');}catch(e){}try{d=c==='dark'||(c!=='light'&&window.matchMedia('(prefers-color-scheme: dark)').matches);}catch(e){}document.documentElement.setAttribute('${SCHEME_ATTRIBUTE}',d?'dark':'light');})();`;

// Until the app draws, the page shows the splash colour of its mode; the browser's own controls follow the mode.
export const pageSchemeStyle =
  `html{color-scheme:light;}html[${SCHEME_ATTRIBUTE}="dark"]{color-scheme:dark;}` +
  `body{background-color:${lightPalette.splash};}html[${SCHEME_ATTRIBUTE}="dark"] body{background-color:${darkPalette.splash};}`;
