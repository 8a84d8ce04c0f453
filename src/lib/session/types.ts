export const GENDERS = ['male', 'female'] as const;
export type Gender = (typeof GENDERS)[number];

// Only the members the app reads; the server may send more.
export type User = {
  role: string;
  status: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
};

export type CustomerProfile = {
  gender: Gender;
  dob: string;
  avatarUrl?: string | null;
};

export type MeResponse = {
  user: User;
  customerProfile: CustomerProfile | null;
};
