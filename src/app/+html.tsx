import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { earlyStoreCheckScript } from '@/lib/early-store-check';
import { pageSchemeScript, pageSchemeStyle } from '@/ui/theme/page-scheme';

// Runs before the app's code: the saved language decides the page direction, as a forced
// layout direction does at the start of the app on a phone.
const directionScript = `(function(){try{var l=localStorage.getItem('@kalora:language');var rtl=l!=='en';document.documentElement.dir=rtl?'rtl':'ltr';document.documentElement.lang=rtl?'ar':'en';}catch(e){document.documentElement.dir='rtl';}})();`;

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="ar" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <script dangerouslySetInnerHTML={{ __html: directionScript }} />
        <script dangerouslySetInnerHTML={{ __html: pageSchemeScript }} />
        <script dangerouslySetInnerHTML={{ __html: earlyStoreCheckScript }} />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: pageSchemeStyle }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
