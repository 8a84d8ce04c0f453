import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { launchFinished } from '@/lib/launch-handoff';
import {
  decideLaunch,
  forgetCustomerData,
  holdsCustomerData,
  LAUNCH_DESTINATIONS,
  takeSignInReturn,
  tokenStorage,
  useAuthStore,
  useMe,
} from '@/lib/session';
import { makeStyles } from '@/ui';

import { AnimatedSplash } from './animated-splash';
import { loadLaterFonts } from './fonts';
import { startupGateChecks } from './startup-checks';

/** The screen at "/": restores the session, asks who the user is and, once the gate checks are in, replaces itself. */
export function LaunchScreen() {
  const styles = useStyles();
  const router = useRouter();
  const queryClient = useQueryClient();
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const accessToken = useAuthStore((s) => s.accessToken);
  const guest = useAuthStore((s) => s.guest);
  const me = useMe();
  const [splashFinished, setSplashFinished] = useState(false);
  const [checked, setChecked] = useState(false);
  const navigated = useRef(false);
  const { decision, reject } = decideLaunch({
    isHydrated,
    accessToken,
    guest,
    me: { isLoading: me.isLoading, isError: me.isError, data: me.data },
  });

  useEffect(() => {
    // The root reads the stored session at start; a launch screen shown without it reads it here.
    if (!useAuthStore.getState().isHydrated) void useAuthStore.getState().hydrate();
    let shown = true;
    void startupGateChecks().then(() => shown && setChecked(true));
    return () => {
      shown = false;
    };
  }, []);

  // Not a customer's account: drop the session; the decision then follows from the empty store.
  useEffect(() => {
    if (!reject) return;
    useAuthStore.getState().clearSession();
    forgetCustomerData(queryClient);
    void tokenStorage.clearTokens();
  }, [reject, queryClient]);

  const signedIn = isHydrated && Boolean(accessToken);

  // The destination loads and draws under the splash while the logo fades, so leaving waits for nothing.
  // A session that went home at its last start, or whose saved records show it reached home, starts
  // loading home while its account is asked for; where it goes is still decided by the answer.
  const [homeBefore] = useState(() => useAuthStore.getState().reachedHome || holdsCustomerData(queryClient));
  const expected = decision === 'loading' && signedIn && homeBefore ? 'main' : decision;
  const prefetched = useRef<string | null>(null);
  useEffect(() => {
    if (navigated.current || !isHydrated || expected === 'loading' || prefetched.current === expected) return;
    prefetched.current = expected;
    router.prefetch(LAUNCH_DESTINATIONS[expected]);
  }, [isHydrated, expected, router]);

  useEffect(() => {
    if (navigated.current || !splashFinished || !checked || !isHydrated || decision === 'loading') return;
    navigated.current = true;
    // Written only when it changes: a start that goes home as the last one did stores nothing.
    const atHome = decision === 'main';
    if (useAuthStore.getState().reachedHome !== atHome) useAuthStore.getState().setReachedHome(atHome);
    // A guest who signed in to go on with something goes back to the screen that asked.
    const back = atHome && signedIn ? takeSignInReturn() : null;
    if (back) router.dismissTo(back);
    else router.replace(LAUNCH_DESTINATIONS[decision]);
    launchFinished(atHome && !back);
    loadLaterFonts();
  }, [splashFinished, checked, isHydrated, decision, signedIn, router]);

  return (
    <View style={styles.screen}>
      <AnimatedSplash onFinished={() => setSplashFinished(true)} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({ screen: { flex: 1, backgroundColor: c.splash } }));
