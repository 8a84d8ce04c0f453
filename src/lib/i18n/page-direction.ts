import { STORAGE_KEY } from './language-key';

// Runs before the app's code on the web: the saved language decides the page direction, as a forced
// layout direction does at the start of the app on a phone. The rest of the direction is set in ./direction.
export const pageDirectionScript = `(function(){try{var l=localStorage.getItem('${STORAGE_KEY}');var rtl=l!=='en';document.documentElement.dir=rtl?'rtl':'ltr';document.documentElement.lang=rtl?'ar':'en';}catch(e){document.documentElement.dir='rtl';}})();`;
