import { API_BASE_URL } from '@/lib/config';

// The web page asks the store from its head, while the app's scripts are still on their way; the
// gate's check takes that answer instead of asking once they have run. A phone never has one.
const EARLY_CHECK = '__kaloraStoreCheck';
type WithEarlyCheck = { [EARLY_CHECK]?: unknown };

// Written into the page's script element: "<" escaped, so no address can close that element.
const settingsUrl = JSON.stringify(`${API_BASE_URL}/store/settings`).replace(/</g, '\\u003c');

/** The page's head script: whether the store answered, never a rejection left unhandled. */
export const earlyStoreCheckScript = `window.${EARLY_CHECK}=fetch(${settingsUrl},{headers:{Accept:'application/json'}}).then(function(r){return r.ok;},function(){return false;});`;

/** The page's early answer, once: later checks ask the store themselves. */
export function takeEarlyStoreCheck(): Promise<boolean> | null {
  const holder = globalThis as WithEarlyCheck;
  const early = holder[EARLY_CHECK];
  delete holder[EARLY_CHECK];
  return early instanceof Promise ? (early as Promise<boolean>) : null;
}
