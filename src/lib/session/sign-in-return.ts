import type { Href } from 'expo-router';
import { create } from 'zustand';

/** What a guest asked for that needs an account, finished once the guest has signed in. */
export type PendingAction = { kind: 'myMedicine' | 'stockAlert'; productId: string };

type SignInReturnState = {
  /** The screen that asked for an account, opened again after the sign-in. */
  target: Href | null;
  action: PendingAction | null;
};

export const useSignInReturn = create<SignInReturnState>()(() => ({ target: null, action: null }));

/** Remembers where to come back to (and what to finish there) once the visitor has signed in. */
export function rememberSignInReturn(target: Href | null, action: PendingAction | null = null): void {
  useSignInReturn.setState({ target, action });
}

/** The screen to come back to after a sign-in, once: a later sign-in goes where it normally goes. */
export function takeSignInReturn(): Href | null {
  const { target } = useSignInReturn.getState();
  if (target) useSignInReturn.setState({ target: null });
  return target;
}

/** Whether this is the action the guest asked for, taking it so that it runs only once. */
export function takePendingAction(kind: PendingAction['kind'], productId: string): boolean {
  const { action } = useSignInReturn.getState();
  if (action?.kind !== kind || action.productId !== productId) return false;
  useSignInReturn.setState({ action: null });
  return true;
}
