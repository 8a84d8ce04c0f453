import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { makeStyles, ScreenWrapper, typography } from '@/ui';
import { headingProps } from '@/ui/heading';

const SECTIONS = ['1', '2', '3', '4', '5', '6', '7'] as const;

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
        {SECTIONS.map((id) => (
          <Text key={id} style={styles.paragraph}>
            <Text style={styles.heading}>{`${t(`settings.policy.items.${id}.title`)}\n`}</Text>
            {t(`settings.policy.items.${id}.content`)}
          </Text>
        ))}
      </ScrollView>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  content: { padding: 24, gap: 16 },
  date: { ...typography.body16ExtraBold, color: c.text, textAlign: 'auto' },
  heading: { ...typography.body16SemiBold, color: c.text },
  paragraph: { ...typography.body14Regular, color: c.textSecondary, textAlign: 'auto' },
}));
