/*
 * Covers its parent with a spinner and a message while the language context reports a change, and
 * draws nothing otherwise.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text, View } from 'react-native';

import { useLanguage } from '@/lib/i18n';

import { makeStyles, spacing, useColors } from './theme';
import { typeSize } from './type-size';

/** Covers the app while a language switch restarts it; sits last inside the language provider. */
export function LanguageOverlay() {
  const { changing } = useLanguage();
  if (!changing) return null;
  return <Overlay />;
}

/**
 * Kept apart from the check above so that its hooks run only while the overlay is shown; in one
 * component they could not follow the early return.
 */
function Overlay() {
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.overlay} accessibilityViewIsModal testID="language-overlay">
      <ActivityIndicator size="large" color={colors.onPrimary} accessibilityLabel={t('auth.languageLoading')} />
      <Text style={styles.text}>{t('auth.languageLoading')}</Text>
    </View>
  );
}

/**
 * Pinned to all four edges of its parent, so it covers no more than that parent does.
 */
const useStyles = makeStyles((c) => ({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  text: { color: c.onPrimary, marginTop: spacing.lg, fontSize: typeSize(16) },
}));
