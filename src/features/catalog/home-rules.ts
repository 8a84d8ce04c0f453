import type { User } from '@/lib/session';

import type { Category } from './api';

/** First and last name, each trimmed, joined and trimmed again; the fallback when nothing is left. */
export function displayName(user: Pick<User, 'firstName' | 'lastName'> | null | undefined, fallback: string): string {
  const name = `${(user?.firstName ?? '').trim()} ${(user?.lastName ?? '').trim()}`.trim();
  return name || fallback;
}

export const MAX_BADGE_COUNT = 9;

/** The bell badge's text, or undefined when there is nothing unread. */
export function badgeText(unread: number): string | undefined {
  if (unread <= 0) return undefined;
  return unread > MAX_BADGE_COUNT ? `${MAX_BADGE_COUNT}+` : String(unread);
}

export const topLevelCategories = (categories: Category[]) => categories.filter((category) => !category.parentId);
