import type { Href } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';

import * as links from '@/lib/links';
import { useSignedIn } from '@/lib/session';

import { SignInPromptScreen, type SignInReason } from './sign-in-prompt';

type Params = Record<string, string | undefined>;
/** `alone`: a screen of the root stack, with no header or tab bar to leave it by. */
type Gate = { reason: SignInReason; target: (params: Params) => Href; alone?: true };

// The screens that hold a customer's own records, by their route names in the root stack, the tabs
// and the settings stack. A guest sees why an account is needed instead, and comes back here after.
const GATED: Record<string, Gate> = {
  checkout: { reason: 'checkout', target: (p) => links.checkout(p.id ?? ''), alone: true },
  'confirm-order': { reason: 'order', target: (p) => links.orderReview(p.id ?? ''), alone: true },
  chat: { reason: 'chat', target: (p) => links.chat(p.orderId ?? ''), alone: true },
  notifications: { reason: 'notifications', target: () => links.notifications, alone: true },
  orders: { reason: 'orders', target: () => links.orders },
  prescription: { reason: 'prescription', target: () => links.prescription },
  wallet: { reason: 'wallet', target: () => links.wallet },
  'my-profile': { reason: 'account', target: () => links.myProfile },
  'account-security': { reason: 'account', target: () => links.accountSecurity },
  'change-password': { reason: 'account', target: () => links.changePassword },
  notification: { reason: 'account', target: () => links.notificationSettings },
  address: { reason: 'addresses', target: () => links.addressList },
  'address-form': { reason: 'addresses', target: (p) => links.addressForm(p.id) },
  'my-medicines': { reason: 'myMedicines', target: () => links.myMedicines },
};

/** The screen's text parameters; anything else a route carries (a nested screen) is no address part. */
function textParams(params: unknown): Params {
  if (params === null || typeof params !== 'object') return {};
  return Object.fromEntries(Object.entries(params).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

function AccountGate({ gate, params, children }: { gate: Gate; params: unknown; children: ReactNode }) {
  const signedIn = useSignedIn();
  if (signedIn) return <>{children}</>;
  return <SignInPromptScreen reason={gate.reason} target={gate.target(textParams(params))} withBack={gate.alone} />;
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
