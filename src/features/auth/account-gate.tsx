import type { Href } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';

import { useSignedIn } from '@/lib/session';

import { SignInPromptScreen, type SignInReason } from './sign-in-prompt';

/** `alone`: a screen of the root stack, with no header or tab bar to leave it by. */
type Gate = { reason: SignInReason; path: string; withParams?: true; alone?: true };

// The screens that hold a customer's own records, by their route names in the root stack, the tabs
// and the settings stack. A guest sees why an account is needed instead, and comes back here after.
const GATED: Record<string, Gate> = {
  checkout: { reason: 'checkout', path: '/checkout', withParams: true, alone: true },
  'confirm-order': { reason: 'order', path: '/confirm-order', withParams: true, alone: true },
  chat: { reason: 'chat', path: '/chat', withParams: true, alone: true },
  notifications: { reason: 'notifications', path: '/notifications', alone: true },
  orders: { reason: 'orders', path: '/(main)/orders' },
  prescription: { reason: 'prescription', path: '/(main)/prescription' },
  wallet: { reason: 'wallet', path: '/(main)/wallet' },
  'my-profile': { reason: 'account', path: '/profile/settings/my-profile' },
  'account-security': { reason: 'account', path: '/profile/settings/account-security' },
  'change-password': { reason: 'account', path: '/profile/settings/change-password' },
  notification: { reason: 'account', path: '/profile/settings/notification' },
  address: { reason: 'addresses', path: '/profile/settings/address' },
  'address-form': { reason: 'addresses', path: '/profile/settings/address-form', withParams: true },
  'my-medicines': { reason: 'myMedicines', path: '/profile/settings/my-medicines' },
};

/** The address to come back to: the screen's path with the text parameters it was opened with. */
function returnHref({ path, withParams }: Gate, params: unknown): Href {
  if (!withParams || params === null || typeof params !== 'object') return path as Href;
  const kept = Object.fromEntries(Object.entries(params).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  return { pathname: path, params: kept } as Href;
}

function AccountGate({ gate, params, children }: { gate: Gate; params: unknown; children: ReactNode }) {
  const signedIn = useSignedIn();
  if (signedIn) return <>{children}</>;
  return <SignInPromptScreen reason={gate.reason} target={returnHref(gate, params)} withBack={gate.alone} />;
}

/** A navigator's `screenLayout`: the customer's own screens ask a guest to sign in first. */
export function accountGateLayout({ route, children }: { route: { name: string; params?: object }; children: ReactElement }): ReactElement {
  const gate = GATED[route.name];
  if (!gate) return children;
  return (
    <AccountGate gate={gate} params={route.params}>
      {children}
    </AccountGate>
  );
}
