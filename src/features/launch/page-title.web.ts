import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { pageTitleKey } from './page-titles';

/** Keeps the document's title on the shown page's name, so browser tabs and screen readers can tell pages apart. */
export function PageTitle() {
  const { t } = useTranslation();
  const pathname = usePathname();
  const title = t('pageTitles.format', { page: t(pageTitleKey(pathname)) });
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}
