import { Redirect, Tabs, useSegments } from 'expo-router';
// The library's own bar, wrapped below; expo-router re-exports the tab navigator's views only here.
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accountGateLayout } from '@/features/auth';
import type { TranslationKey } from '@/lib/i18n';
import * as links from '@/lib/links';
import { useAuthStore, useGuestOnCatalogueLink } from '@/lib/session';
import { typeSize, typography, useColors } from '@/ui';
import { IconFont, type GlyphName } from '@/ui/icon-font';
import { MIN_LINE_FACTOR } from '@/ui/typography';

const TAB_BAR_HEIGHT = 62;
// The labels are caption12SemiBold, 12 high.
const TAB_LABEL_LINE = Math.ceil(12 * MIN_LINE_FACTOR.lamaSans);
// Each tab button already pads itself by 5: 3 more gives the 8 above the icons and below the labels.
const TAB_BUTTON_PADDING = 5;
const TAB_EDGE_SPACE = 8 - TAB_BUTTON_PADDING;
// Narrower than this (a phone at a large zoom) five labels would run into one another: the icons stay,
// named for screen readers.
const LABELS_MIN_WIDTH = 300;
const TABS: { name: string; titleKey: TranslationKey; icon: GlyphName; size: number; hideBar?: true }[] = [
  { name: 'home', titleKey: 'tabs.home', icon: 'home-outline', size: 25 },
  { name: 'orders', titleKey: 'tabs.orders', icon: 'receipt-outline', size: 25 },
  { name: 'prescription', titleKey: 'tabs.prescription', icon: 'add-circle', size: 35, hideBar: true },
  { name: 'wallet', titleKey: 'tabs.wallet', icon: 'wallet-outline', size: 25, hideBar: true },
  { name: 'profile', titleKey: 'tabs.profile', icon: 'person-outline', size: 25 },
];

// A link into the product list opened while signed out shows the list as a guest would see it.
const CATALOGUE_SEGMENT = 'all-products';

/**
 * The five tabs, admitted with a session or as a guest. A guest's tabs that hold customer records ask
 * for an account in place of their screens.
 */
export function MainLayout() {
  const colors = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const accessToken = useAuthStore((s) => s.accessToken);
  const guest = useAuthStore((s) => s.guest);
  const segments: string[] = useSegments();
  const catalogueLink = !accessToken && !guest && segments.includes(CATALOGUE_SEGMENT);

  useGuestOnCatalogueLink(catalogueLink);

  // A page reload on the web lands here without the launch screen having read the session.
  useEffect(() => {
    if (!isHydrated) void useAuthStore.getState().hydrate();
  }, [isHydrated]);

  if (!isHydrated) return null;
  if (!accessToken && !guest && !catalogueLink) return <Redirect href={links.welcome} />;

  const tabBarStyle = {
    backgroundColor: colors.primaryDeep,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    height: TAB_BAR_HEIGHT + insets.bottom,
    paddingTop: TAB_EDGE_SPACE,
    paddingBottom: insets.bottom + TAB_EDGE_SPACE,
  };

  return (
    <Tabs
      screenLayout={accountGateLayout}
      // The bar is the page's navigation landmark, named for what it holds.
      tabBar={(props: BottomTabBarProps) => (
        <View role="navigation" aria-label={t('tabs.barLabel')}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        // The caption's own line height would push the labels out of the 62-unit bar; the shortest
        // line that keeps the Arabic marks whole still fits.
        tabBarShowLabel: width >= LABELS_MIN_WIDTH,
        tabBarLabelStyle: { ...typography.caption12SemiBold, lineHeight: typeSize(TAB_LABEL_LINE), marginTop: 0 },
        tabBarStyle,
        // The keyboard never hides the bar, so its show animation runs only as the bar mounts: from
        // shown to shown, drawing the bar again on every frame where no native driver runs it (the web).
        tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.titleKey),
            tabBarAccessibilityLabel: t(tab.titleKey),
            tabBarIcon: ({ color }) => <IconFont aria-hidden name={tab.icon} size={tab.size} color={color} />,
            // A guest's prompt in place of these tabs keeps the bar, the way out of it.
            tabBarStyle: tab.hideBar && accessToken ? { display: 'none' } : tabBarStyle,
          }}
        />
      ))}
    </Tabs>
  );
}
