// The web build has no push service: no token, no push events.
export const pushPlatformName = 'web';

export async function obtainDevicePushToken(): Promise<string | null> {
  return null;
}

export type PushData = { data?: Record<string, unknown> };

export function subscribePushEvents(_onReceived: (push: PushData) => void, _onTapped: (push: PushData) => void): () => void {
  return () => undefined;
}
