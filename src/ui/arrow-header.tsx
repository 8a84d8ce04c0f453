/*
 * Draws a one-row screen header and leaves navigation to the caller: the arrow only runs onBack.
 * The arrow has no text, so its spoken name comes from the translations.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useColors } from './theme';
import { ArrowBack } from './icons';
import { typography } from './typography';

/** A screen's own header: back arrow at the start side, the title, and an optional control at the end. */
export function ArrowHeader({ title, onBack, end }: { title: string; onBack: () => void; end?: ReactNode }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('modal.back')} onPress={onBack} hitSlop={8}>
        <ArrowBack size={24} color={colors.text} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {end}
    </View>
  );
}

/**
 * The row has a minimum height so that it can grow with large text. The title's flex takes the
 * free width, which pushes the optional control to the far edge and cuts a long title to one line.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  title: { ...typography.display20SemiBold, color: c.text, flex: 1 },
}));
