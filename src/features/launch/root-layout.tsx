import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlockedWatcher, GateModalWatcher, runAppGateChecks, SessionExpiredWatcher } from '@/features/gate';
import { PushBootstrap } from '@/features/notifications';
import { describeError } from '@/lib/api';
import { bootstrapLanguage, i18n, LanguageProvider } from '@/lib/i18n';
import { completePaymentReturn } from '@/lib/platform/payment-page';
import { queryClient } from '@/lib/query';
import { GlobalModal, ModalProvider } from '@/ui';

import { FONT_TABLE } from './fonts';
import { rootDirectionProps } from './root-direction';
import { applyWebFixes } from './web-fixes';

applyWebFixes();
// A payment page returns into the app inside its popup on the web: the address goes back to the
// opener before anything routes away from it (elsewhere this does nothing).
completePaymentReturn();
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const PLACEHOLDER_BLUE = '#246BFD';

/** Holds the platform splash until the language, the gate checks and the fonts are ready. */
export function RootLayout() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(FONT_TABLE);

  useEffect(() => {
    let shown = true;
    (async () => {
      try {
        await SplashScreen.preventAutoHideAsync().catch(() => undefined);
        const { ready: languageReady } = await bootstrapLanguage();
        await runAppGateChecks();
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

  const hideSplash = useCallback(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  if (!ready || !(fontsLoaded || fontError)) return <View style={styles.placeholder} />;

  return (
    <View style={styles.fill} onLayout={hideSplash} {...rootDirectionProps(i18n.language)}>
      <QueryClientProvider client={queryClient}>
        <GestureHandlerRootView style={styles.fill}>
          <BottomSheetModalProvider>
            <KeyboardProvider preload={false}>
              <SafeAreaProvider>
                <LanguageProvider>
                  <ModalProvider>
                    <PushBootstrap />
                    <Stack
                      screenOptions={{
                        headerShown: false,
                        animation: 'slide_from_right',
                        contentStyle: { backgroundColor: '#FFFFFF' },
                      }}
                    >
                      <Stack.Screen name="(main)" />
                      <Stack.Screen name="(auth)" />
                    </Stack>
                    <GlobalModal />
                    <SessionExpiredWatcher />
                    <GateModalWatcher />
                    <BlockedWatcher />
                  </ModalProvider>
                </LanguageProvider>
              </SafeAreaProvider>
            </KeyboardProvider>
          </BottomSheetModalProvider>
        </GestureHandlerRootView>
      </QueryClientProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { flex: 1, backgroundColor: PLACEHOLDER_BLUE },
});
