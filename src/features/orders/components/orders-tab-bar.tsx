import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, spacing, typography } from '@/ui';

import { ORDER_TABS, type OrdersTab } from '../order-rules';

export function OrdersTabBar({ selected, onSelect }: { selected: OrdersTab; onSelect: (tab: OrdersTab) => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {ORDER_TABS.map(({ tab, labelKey }) => {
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
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: c.border, marginHorizontal: spacing.lg },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  activeTab: { borderBottomColor: c.primary },
  label: { ...typography.body14Medium, color: c.textMuted },
  activeLabel: { ...typography.body14SemiBold, color: c.primaryText },
}));
