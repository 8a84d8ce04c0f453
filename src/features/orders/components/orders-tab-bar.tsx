import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, spacing, typography } from '@/ui';

import { ORDER_TABS, type OrdersTab } from '../order-rules';

// Room for the longest label ("Completed").
const TAB_MIN_WIDTH = 72;

export function OrdersTabBar({ selected, onSelect }: { selected: OrdersTab; onSelect: (tab: OrdersTab) => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {ORDER_TABS.map(({ tab, labelKey }) => {
        // A selected value that matches no entry highlights no tab. Pressing the active tab still
        // calls onSelect, so the caller has to accept a repeat.
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            // The web build reads the selected state only from the ARIA prop.
            aria-selected={active}
            accessibilityLabel={t(labelKey)}
            onPress={() => onSelect(tab)}
            style={[styles.tab, active && styles.activeTab]}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{t(labelKey)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  // Equal tabs on a phone; at a large zoom a tab that does not fit moves to a second row.
  bar: { flexDirection: 'row', flexWrap: 'wrap', borderBottomWidth: 1, borderBottomColor: c.border, marginHorizontal: spacing.lg },
  tab: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: TAB_MIN_WIDTH,
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: c.primary },
  label: { ...typography.body14Medium, color: c.textMuted },
  activeLabel: { ...typography.body14SemiBold, color: c.primaryText },
}));
