import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { makeStyles, spacing } from './theme';
import { typography } from './typography';

/** Said beside an action that is turned off while the device has no connection. */
export function NeedsConnection() {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <Text style={styles.note} accessibilityLiveRegion="polite" testID="needs-connection">
      {t('offline.needsConnection')}
    </Text>
  );
}

const useStyles = makeStyles((c) => ({
  note: { ...typography.body14Medium, color: c.textMuted, textAlign: 'center', marginTop: spacing.sm },
}));
