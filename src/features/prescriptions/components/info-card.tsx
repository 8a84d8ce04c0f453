/*
 * Draws the introductory card: a level 1 heading with a subtitle, and beside them a filled icon on
 * a round disc. It takes no props and keeps no state, so its words depend on the current language
 * and its colours on the theme.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Prescription } from '@/ui/icons';
import { headingProps } from '@/ui/heading';

// Room for "prescription" in the title's size.
const TEXTS_MIN_WIDTH = 120;

export function InfoCard() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title} {...headingProps(1)}>
          {t('prescription.title')}
        </Text>
        <Text style={styles.subtitle}>{t('prescription.subtitle')}</Text>
      </View>
      <View style={styles.disc}>
        <Prescription size={26} color={colors.onPrimary} filled />
      </View>
    </View>
  );
}

/**
 * The row breaks once its inner width falls below 120 for the texts, 52 for the disc and the gap
 * between them. Above that the texts grow into the spare room. The disc's radius of 26 is half its
 * side, which makes it a circle.
 */
const useStyles = makeStyles((c) => ({
  // At a large zoom the picture moves below the texts rather than squeezing the title inside a word.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: c.primarySoft,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: TEXTS_MIN_WIDTH, gap: spacing.xs },
  title: { ...typography.body18SemiBold, color: c.text },
  subtitle: { ...typography.body14Medium, color: c.textSecondary },
  disc: { width: 52, height: 52, borderRadius: 26, backgroundColor: c.primary, alignItems: 'center', justifyContent: 'center' },
}));
