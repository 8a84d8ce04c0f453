/*
 * Shows the terms and privacy text as one scrolling page: the effective date as a heading, an
 * intro, then the titled sections. The wording comes from translations, while SECTIONS decides
 * which entries appear and in what order. There is no state and no request.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import type { TranslationKey } from '@/lib/i18n';
import { makeStyles, ScreenWrapper, spacing, typography } from '@/ui';
import { headingProps } from '@/ui/heading';

/**
 * The keys are written out in full so that each is checked against TranslationKey. The ids serve
 * as React keys and must stay unique. A new section needs an entry here besides its two
 * translations.
 */
const SECTIONS: readonly { id: string; titleKey: TranslationKey; contentKey: TranslationKey }[] = [
  { id: '1', titleKey: 'settings.policy.items.1.title', contentKey: 'settings.policy.items.1.content' },
  { id: '2', titleKey: 'settings.policy.items.2.title', contentKey: 'settings.policy.items.2.content' },
  { id: '3', titleKey: 'settings.policy.items.3.title', contentKey: 'settings.policy.items.3.content' },
  { id: '4', titleKey: 'settings.policy.items.4.title', contentKey: 'settings.policy.items.4.content' },
  { id: '5', titleKey: 'settings.policy.items.5.title', contentKey: 'settings.policy.items.5.content' },
  { id: '6', titleKey: 'settings.policy.items.6.title', contentKey: 'settings.policy.items.6.content' },
  { id: '7', titleKey: 'settings.policy.items.7.title', contentKey: 'settings.policy.items.7.content' },
];

/**
 * Each section title is a Text nested in its paragraph and ended by a line break, so title and
 * body flow as one block, and the nested style overrides the paragraph's font and colour.
 */
export function TermsAndPrivacyScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <ScreenWrapper topInset={false}>
      {/* Text only: the scroll view itself takes keyboard focus so the page can be scrolled without a pointer. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <Text style={styles.date} {...headingProps(2)}>
          {t('settings.policy.effectiveDate')}
        </Text>
        <Text style={styles.paragraph}>{t('settings.policy.intro')}</Text>
        {SECTIONS.map(({ id, titleKey, contentKey }) => (
          <Text key={id} style={styles.paragraph}>
            <Text style={styles.heading}>{`${t(titleKey)}\n`}</Text>
            {t(contentKey)}
          </Text>
        ))}
      </ScrollView>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  content: { padding: spacing.xxl, gap: spacing.lg },
  date: { ...typography.body16ExtraBold, color: c.text, textAlign: 'auto' },
  heading: { ...typography.body16SemiBold, color: c.text },
  paragraph: { ...typography.body14Regular, color: c.textSecondary, textAlign: 'auto' },
}));
