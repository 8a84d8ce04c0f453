// The password typed at registration (or at the sign-in that led to the code screen), held in
// memory only, never stored, until the code is entered: the account is switched on with it.
let typed: string | null = null;

export function rememberRegistrationPassword(password: string): void {
  typed = password;
}

export function registrationPassword(): string | null {
  return typed;
}

export function forgetRegistrationPassword(): void {
  typed = null;
}
