import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import * as links from '@/lib/links';
import { ScreenWrapper } from '@/ui';
import { NotFoundView } from '@/ui/not-found-view';

/** Any address the route table does not know: the app's own page, with the way back home. */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <ScreenWrapper>
      <NotFoundView
        title={t('notFound.title')}
        body={t('notFound.body')}
        actionLabel={t('notFound.home')}
        onAction={() => router.replace(links.start)}
      />
    </ScreenWrapper>
  );
}
