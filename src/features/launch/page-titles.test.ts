/*
 * Checks that addresses turn into the right browser titles in both languages, and that the route
 * files on disk and the title table stay in step. The second test walks the app folder, rebuilds
 * addresses from file names and fails with a list of those that fall back to the not-found title.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { i18n } from '@/lib/i18n';

import { pageTitleKey } from './page-titles';

const APP_DIR = path.join(__dirname, '../../app');

/** Every address the route files make, with route groups dropped as the router drops them. */
function routePaths(): string[] {
  const files = readdirSync(APP_DIR, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.tsx'));
  return files
    .filter((file) => !/(^|\/)(_layout|\+html|\+not-found)\.tsx$/.test(file))
    .map((file) => {
      // A file `(main)/home/index.tsx` would give `/home`: the group and `index` both drop out. A
      // bare `index.tsx` leaves no segments and gives `/`.
      const segments = file
        .replace(/\.tsx$/, '')
        .split(path.sep)
        .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index');
      return `/${segments.join('/')}`;
    });
}

describe('page titles', () => {
  test.each([
    ['/cart', 'en', 'Kalora — Cart'],
    ['/cart', 'ar', 'كالورا — السلة'],
    ['/profile/settings/address-form/', 'en', 'Kalora — Address'],
    ['/no-such-page', 'en', 'Kalora — Page not found'],
  ])('%s in %s reads %p', async (address, language, expected) => {
    await i18n.changeLanguage(language);
    expect(i18n.t('pageTitles.format', { page: i18n.t(pageTitleKey(address)) })).toBe(expected);
  });

  test('every route has a title of its own', () => {
    const paths = routePaths();
    // Proves the folder was really read; an empty list would pass the next check without testing
    // anything.
    expect(paths).toContain('/profile/settings/policy');
    expect(paths.filter((address) => pageTitleKey(address) === 'pageTitles.notFound')).toEqual([]);
  });
});
