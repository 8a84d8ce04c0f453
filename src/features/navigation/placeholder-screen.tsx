/*
 * Centres a translated title and a fixed note inside the screen wrapper. The caller passes a
 * translation key, not finished text, and withInsets switches the top and bottom insets together.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, ScreenWrapper, typography } from '@/ui';

/** A titled screen for a place in the app whose content has not been built yet. */
export function PlaceholderScreen({ titleKey, withInsets = true }: { titleKey: string; withInsets?: boolean }) {
  const { t } = useTranslation();
  return (
    <ScreenWrapper topInset={withInsets} bottomInset={withInsets}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {t(titleKey)}
        </Text>
        <Text style={styles.note}>{t('placeholders.comingSoon')}</Text>
      </View>
    </ScreenWrapper>
  );
}

/**
 * The colour follows the typography spread in each text style, so it wins if the spread ever
 * brings a colour of its own.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { ...typography.display24SemiBold, color: Colors.grey900, textAlign: 'center' },
  note: { ...typography.body16Medium, color: Colors.textBody, textAlign: 'center' },
});
