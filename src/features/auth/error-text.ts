import { getErrorMessage } from '@/lib/api';
import type { Translate } from '@/lib/i18n';

import { AuthFlowError } from './queries';

/** The banner text of a failed call: the app's own refusals as they stand, server failures mapped. */
export function bannerText(error: unknown, t: Translate): string {
  return error instanceof AuthFlowError ? error.message : getErrorMessage(error, t);
}
