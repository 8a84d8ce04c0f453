/*
 * Shows the app's name, description and terms link, with a row of buttons to share the app, visit
 * its website or open its store page. The buttons come from one list, which pairs a translation
 * key and an icon with a handler. Sharing reports back through the global modal only when the link
 * was copied; the other buttons hand their address to the link opener.
 */
import { useRouter } from 'expo-router';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { TranslationKey } from '@/lib/i18n';
import * as links from '@/lib/links';
import { describeError } from '@/lib/api';
import { WEBSITE_URL } from '@/lib/config';
import { APP_STORE_URL } from '@/lib/platform/app-store';
import { openIfPossible } from '@/lib/platform/open-link';
import { shareLink } from '@/lib/platform/share';
import { makeStyles, radius, ScreenWrapper, spacing, typography, useColors, useGlobalModal } from '@/ui';
import { Globe, Share, Star, type IconProps } from '@/ui/icons';
import { Picture } from '@/ui/picture';
import { headingProps } from '@/ui/heading';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string. The picture is the
 * opaque square that scripts/make-icons.mjs draws; its rounded corners here come from the style.
 */
const APP_ICON = require('@/assets/images/icon.png');

export function AboutScreen() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const router = useRouter();
  const { showModal } = useGlobalModal();

  // Awaiting inside the try sends a rejected share to the catch, so the button can drop the
  // returned promise.
  const share = async () => {
    try {
      const outcome = await shareLink(t('settings.about.rateApp'), APP_STORE_URL);
      // Any outcome other than 'copied' passes without a notice.
      if (outcome === 'copied') {
        showModal({ type: 'success', title: t('settings.about.linkCopiedTitle'), description: t('settings.about.linkCopiedBody') });
      }
    } catch (error) {
      // A dismissed or failed share sheet needs no notice.
      console.warn('[SHARE] Sharing failed:', describeError(error));
    }
  };

  // Each key serves as the React key, the visible text and the accessibility label, so it must be
  // unique in the list. `void` discards the promises, as a press handler returns nothing.
  const actions: { key: TranslationKey; icon: ComponentType<IconProps>; onPress: () => void }[] = [
    { key: 'settings.about.shareApp', icon: Share, onPress: () => void share() },
    { key: 'settings.about.visitWebsite', icon: Globe, onPress: () => void openIfPossible(WEBSITE_URL) },
    { key: 'settings.about.rateApp', icon: Star, onPress: () => void openIfPossible(APP_STORE_URL) },
  ];

  // The version line sits outside the ScrollView, so it stays in place while the content scrolls.
  return (
    <ScreenWrapper topInset={false}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.brand}>
          <Picture source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors accessible={false} accessibilityLabel="" />
          <Text style={styles.appName}>{t('settings.about.appName')}</Text>
        </View>
        <Text style={styles.section} {...headingProps(2)}>
          {t('settings.about.sectionTitle')}
        </Text>
        <Text style={styles.paragraph}>{t('settings.about.paragraph')}</Text>
        <Text accessibilityRole="link" style={styles.link} onPress={() => router.push(links.policy)}>
          {t('settings.about.termsLink')}
        </Text>
        <View style={styles.actions}>
          {actions.map(({ key, icon: Icon, onPress }) => (
            <Pressable key={key} accessibilityRole="button" accessibilityLabel={t(key)} onPress={onPress} style={styles.action}>
              <View style={styles.actionIcon}>
                <Icon size={24} color={colors.primary} />
              </View>
              <Text style={styles.actionText}>{t(key)}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <Text style={styles.version}>{t('settings.about.version')}</Text>
    </ScreenWrapper>
  );
}

/**
 * The corner radius of `actionIcon` is half its side (24 of 48), which makes it a circle; change
 * both together. `flex: 1` on `action` gives the three buttons equal widths.
 */
const useStyles = makeStyles((c) => ({
  content: { padding: spacing.xxl, gap: 14 },
  brand: { alignItems: 'center', gap: 10, marginBottom: spacing.sm },
  icon: { width: 88, height: 88, borderRadius: 22 },
  appName: { ...typography.display20SemiBold, color: c.text },
  section: { ...typography.body18SemiBold, color: c.text },
  paragraph: { ...typography.body14Regular, color: c.textSecondary },
  link: { ...typography.body14SemiBold, color: c.primaryText, textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  action: { flex: 1, alignItems: 'center', gap: spacing.sm, paddingVertical: 14, borderRadius: radius.lg, backgroundColor: c.primarySoft },
  actionIcon: { width: 48, height: 48, borderRadius: 24, backgroundColor: c.primarySoft, alignItems: 'center', justifyContent: 'center' },
  actionText: { ...typography.caption12SemiBold, color: c.text, textAlign: 'center' },
  version: { ...typography.caption12Medium, color: c.textMuted, textAlign: 'center', paddingVertical: spacing.md },
}));
