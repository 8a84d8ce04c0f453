import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet with a message and a link. */
export async function shareLink(message: string, url: string): Promise<ShareOutcome> {
  // Android shows only the message, so the link rides in it as well.
  await Share.share({ message: `${message}\n${url}`, url });
  return 'shared';
}
