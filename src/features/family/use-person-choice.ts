import { useState } from 'react';

import type { FamilyMember } from './api';
import { useFamily } from './queries';

/** Whom an order, upload or list is for: a family member's id, or null for the customer ("Me"). */
export type PersonChoice = {
  memberId: string | null;
  members: FamilyMember[];
  /** The family list has been read, so a person missing from it is really gone. */
  loaded: boolean;
  choose: (memberId: string | null) => void;
  /** What an order or upload carries: the member's id, or nothing for the customer. */
  forWhom: { memberId?: string };
};

export function usePersonChoice(): PersonChoice {
  const family = useFamily();
  const [picked, setPicked] = useState<string | null>(null);
  const members = family.data ?? [];
  // A person removed meanwhile falls back to the customer, so nothing is sent for someone gone.
  const memberId = picked !== null && members.some((member) => member.id === picked) ? picked : null;
  return { memberId, members, loaded: family.isSuccess, choose: setPicked, forWhom: memberId ? { memberId } : {} };
}
