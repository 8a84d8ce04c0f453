import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';

import { ORDER_TABS, type OrdersTab } from '../order-rules';

export function OrdersTabBar({ selected, onSelect }: { selected: OrdersTab; onSelect: (tab: OrdersTab) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {ORDER_TABS.map(({ tab, labelKey }) => {
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.grey200, marginHorizontal: 16 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  activeTab: { borderBottomColor: Colors.primary },
  label: { ...typography.body14Medium, color: Colors.grey500 },
  activeLabel: { ...typography.body14SemiBold, color: Colors.primary },
});
