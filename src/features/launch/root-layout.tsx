import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardProvider } from '@/lib/platform/keyboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CART_CHANGES, GuestCartMerge } from '@/features/cart';
import { BlockedWatcher, ConnectionBanner, GateModalWatcher, SessionExpiredWatcher } from '@/features/gate';
import { DoseReminderBootstrap, forgetDoseReminders, MEDICINE_CHANGES } from '@/features/medicines';
import { PushBootstrap } from '@/features/notifications';
import { ORDER_CHANGES } from '@/features/orders';
import { describeError } from '@/lib/api';
import { bootstrapLanguage, i18n, LanguageProvider, rootDirectionProps } from '@/lib/i18n';
import { startCrashReporting } from '@/lib/crash-report';
import { completePaymentReturn } from '@/lib/platform/payment-page';
import { queryClient, registerWaitingChanges } from '@/lib/query';
import { forgetAtSessionEnd, restoreSavedCache, SessionRestore, useAuthStore } from '@/lib/session';
import { bootstrapAppearance, GlobalModal, LanguageOverlay, ModalProvider, RefusedChangeWatcher, SystemBars } from '@/ui';

import { fetchFirstScreenFaces, FIRST_SCREEN_FONTS, loadLaterFonts } from './fonts';
import { useFontsBackOnline } from './fonts-back-online';
import { LaunchPlaceholder } from './launch-placeholder';
import { PageTitle } from './page-title';
import { RootStack } from './root-stack';
import { startSignedInReads } from './signed-in-reads';
import { startupGateChecks } from './startup-checks';

const DIRECT_OPEN_LATER_FONTS_MS = 3000;

// Early, so failures outside any screen are caught too when the build has a crash service.
void startCrashReporting();
// A payment page returns into the app inside its popup on the web: the address goes back to the
// opener before anything routes away from it (elsewhere this does nothing).
completePaymentReturn();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
fetchFirstScreenFaces();
// Before the saved cache is read back: changes kept on the device are sent by these.
registerWaitingChanges(queryClient, [...CART_CHANGES, ...ORDER_CHANGES, ...MEDICINE_CHANGES]);
forgetAtSessionEnd(forgetDoseReminders);

/**
 * Holds the platform splash until the language, the display mode, the saved cache, the stored session
 * and the first screen's fonts are ready. The gate checks start here too and go on under the launch animation, which waits for them.
 */
export function RootLayout() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(FIRST_SCREEN_FONTS);
  useFontsBackOnline();
  const released = ready && (fontsLoaded || fontError !== null);

  useEffect(() => {
    let shown = true;
    (async () => {
      try {
        await SplashScreen.preventAutoHideAsync().catch(() => undefined);
        fetchFirstScreenFaces();
        void startupGateChecks();
        const [{ ready: languageReady }] = await Promise.all([
          bootstrapLanguage(),
          bootstrapAppearance(),
          restoreSavedCache(queryClient),
          // Read with the rest, so the launch screen can decide and load its destination as it mounts.
          useAuthStore.getState().hydrate(),
        ]);
        // After the saved cache is back, whose records are marked for reading again.
        startSignedInReads(queryClient);
        if (shown && languageReady) setReady(true);
      } catch (error) {
        console.error('Failed to bootstrap application:', describeError(error));
        if (shown) setReady(true);
      }
    })();
    return () => {
      shown = false;
    };
  }, []);

  // The launch screen asks for the other faces once it has left; a page opened at another address
  // has no launch screen, so they follow a while after the release there.
  useEffect(() => {
    if (released) loadLaterFonts(DIRECT_OPEN_LATER_FONTS_MS);
  }, [released]);

  const hideSplash = useCallback(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  if (!released) return <LaunchPlaceholder />;

  return (
    <View style={styles.fill} onLayout={hideSplash} {...rootDirectionProps(i18n.language)}>
      <QueryClientProvider client={queryClient}>
        <KeyboardProvider preload={false}>
          <SafeAreaProvider>
            <LanguageProvider>
              <ModalProvider>
                <SystemBars />
                <SessionRestore />
                <GuestCartMerge />
                <PushBootstrap />
                <DoseReminderBootstrap />
                <PageTitle />
                <ConnectionBanner>
                  <RootStack />
                </ConnectionBanner>
                <GlobalModal />
                <SessionExpiredWatcher />
                <GateModalWatcher />
                <RefusedChangeWatcher />
                <BlockedWatcher />
              </ModalProvider>
              <LanguageOverlay />
            </LanguageProvider>
          </SafeAreaProvider>
        </KeyboardProvider>
      </QueryClientProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
