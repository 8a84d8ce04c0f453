/*
 * Wraps each exported web page in its HTML shell, Arabic and right-to-left until a script says
 * otherwise. The inline scripts sit in the head so they run before the body is parsed.
 * scripts/page-start.mjs looks for the charset tag to insert its preloads, and skips a page
 * without it.
 */
import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { earlyStoreCheckScript } from '@/lib/early-store-check';
import { pageDirectionScript } from '@/lib/i18n/page-direction';
import { pageSchemeScript, pageSchemeStyle } from '@/ui/theme/page-scheme';

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="ar" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <script dangerouslySetInnerHTML={{ __html: pageDirectionScript }} />
        <script dangerouslySetInnerHTML={{ __html: pageSchemeScript }} />
        <script dangerouslySetInnerHTML={{ __html: earlyStoreCheckScript }} />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: pageSchemeStyle }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
