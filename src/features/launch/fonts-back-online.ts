import { useEffect } from 'react';

import { watchOnline } from '@/lib/platform/connectivity';
import { IconFont } from '@/ui/icon-font';

import { FONT_FILES } from './font-files';
import { reloadFailedFaces } from './font-retry';

/**
 * When the connection comes back, the faces and icons that failed while it was gone load again (on the
 * development server every file comes over the network), with no reload of the app.
 */
export function useFontsBackOnline() {
  useEffect(() => {
    let offline = false;
    return watchOnline((online) => {
      if (online && offline) void reloadFailedFaces({ ...FONT_FILES, ...IconFont.font });
      offline = !online;
    });
  }, []);
}
