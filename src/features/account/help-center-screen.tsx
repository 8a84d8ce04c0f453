/*
 * Shows the help centre as two tabs above one scrolling area. The selected tab id is the one piece
 * of state: pressing a tab stores its id, and the next render uses that id both to style the tab
 * row and to choose the body.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { makeStyles, ScreenWrapper, spacing, typography } from '@/ui';

import { ContactTab } from './components/contact-tab';
import { FaqTab } from './components/faq-tab';

/**
 * `as const` keeps the ids as literal types, so the tab state accepts 'faq' or 'contact' and
 * nothing else. The order here is the order on screen.
 */
const TABS = [
  { id: 'faq', key: 'settings.helpCenter.faqTab' },
  { id: 'contact', key: 'settings.helpCenter.contactTab' },
] as const;

export function HelpCenterScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  // The body is chosen by a two-way test on 'faq', so a third entry in the table would show the
  // contact content until that test is extended.
  const [tab, setTab] = useState<(typeof TABS)[number]['id']>('faq');
  return (
    <ScreenWrapper topInset={false}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ id, key }) => {
          const active = id === tab;
          return (
            <Pressable
              key={id}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={t(key)}
              onPress={() => setTab(id)}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{t(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {tab === 'faq' ? <FaqTab /> : <ContactTab />}
      </ScrollView>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((c) => ({
  tabs: { flexDirection: 'row', paddingHorizontal: spacing.xxl, borderBottomWidth: 1, borderBottomColor: c.border },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    marginBottom: -1,
  },
  tabActive: { borderBottomColor: c.primary },
  tabText: { ...typography.body16SemiBold, color: c.textMuted },
  tabTextActive: { color: c.primaryText },
  content: { padding: spacing.xxl, gap: spacing.lg },
}));
