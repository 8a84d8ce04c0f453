import type { Href } from 'expo-router';
import { create } from 'zustand';

import { secureStore } from '@/lib/platform/secure-store';

/** What a guest asked for that needs an account, finished once the guest has signed in. */
export type PendingAction = { kind: 'myMedicine' | 'stockAlert'; productId: string };

type SignInReturnState = {
  /** The screen that asked for an account, opened again after the sign-in. */
  target: Href | null;
  action: PendingAction | null;
};

// Kept with the session's other keys: the code screen outlives a reload, so the way back must too.
export const SIGN_IN_RETURN_KEY = 'kalora_sign_in_return';

const NOTHING: SignInReturnState = { target: null, action: null };
const ACTION_KINDS: readonly string[] = ['myMedicine', 'stockAlert'] satisfies PendingAction['kind'][];

/** What storage held, as a way back: storage may hold anything, and only an address inside the app is followed. */
export function savedSignInReturn(text: string | null): SignInReturnState {
  let value: unknown;
  try {
    value = JSON.parse(text ?? 'null');
  } catch {
    return NOTHING;
  }
  if (typeof value !== 'object' || value === null) return NOTHING;
  const { target, action } = value as Record<string, unknown>;
  if (typeof target !== 'string' || !target.startsWith('/') || target.startsWith('//')) return NOTHING;
  const a = action as Record<string, unknown> | null | undefined;
  const kept = a && typeof a.kind === 'string' && ACTION_KINDS.includes(a.kind) && typeof a.productId === 'string' && a.productId !== '';
  return { target: target as Href, action: kept ? { kind: a.kind as PendingAction['kind'], productId: a.productId as string } : null };
}

function readSaved(): SignInReturnState {
  try {
    return savedSignInReturn(secureStore.getItem(SIGN_IN_RETURN_KEY));
  } catch {
    return NOTHING;
  }
}

function keep(state: SignInReturnState): void {
  useSignInReturn.setState(state);
  // Only an address is kept across a reload; a route object stays for this run alone.
  const saved = typeof state.target === 'string' ? JSON.stringify(state) : null;
  void (saved ? secureStore.setItemAsync(SIGN_IN_RETURN_KEY, saved) : secureStore.deleteItemAsync(SIGN_IN_RETURN_KEY)).catch(
    () => undefined,
  );
}

export const useSignInReturn = create<SignInReturnState>()(readSaved);

/** Remembers where to come back to (and what to finish there) once the visitor has signed in. */
export function rememberSignInReturn(target: Href | null, action: PendingAction | null = null): void {
  keep({ target, action });
}

/** The screen to come back to after a sign-in, once: a later sign-in goes where it normally goes. */
export function takeSignInReturn(): Href | null {
  const { target, action } = useSignInReturn.getState();
  if (target) keep({ target: null, action });
  return target;
}

/** Whether this is the action the guest asked for, taking it so that it runs only once. */
export function takePendingAction(kind: PendingAction['kind'], productId: string): boolean {
  const { target, action } = useSignInReturn.getState();
  if (action?.kind !== kind || action.productId !== productId) return false;
  keep({ target, action: null });
  return true;
}
