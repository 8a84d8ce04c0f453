import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles, spacing } from './theme';
import { typography } from './typography';

/** A wait longer than this is said out loud: on a weak network the customer must know the app is still at it. */
export const STILL_TRYING_AFTER_MS = 8000;

/** True once `active` has held for STILL_TRYING_AFTER_MS; false again as soon as it ends. */
export function useStillTrying(active: boolean): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setLate(true), STILL_TRYING_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [active]);
  return active && late;
}

/** "Still trying…" under a loader, once it has been shown for STILL_TRYING_AFTER_MS; nothing before. */
export function StillTrying({ active = true, style }: { active?: boolean; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  const { t } = useTranslation();
  if (!useStillTrying(active)) return null;
  return (
    <Text style={[styles.line, style]} accessibilityLiveRegion="polite" aria-live="polite">
      {t('common.stillTrying')}
    </Text>
  );
}

const useStyles = makeStyles((c) => ({
  line: { ...typography.body14Medium, color: c.textSecondary, textAlign: 'center', marginTop: spacing.sm },
}));
