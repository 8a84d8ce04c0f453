import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard. */
export async function shareLink(message: string, url: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text: message, url });
    return 'shared';
  }
  await navigator.clipboard.writeText(`${message}\n${url}`);
  return 'copied';
}
