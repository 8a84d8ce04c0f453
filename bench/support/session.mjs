// A signed-in customer with a profile, made through the console and the app's own calls.
export async function customerSession(baseURL, consoleToken) {
  // Takes the last seven digits of the millisecond clock, so a remainder of 4321 is padded to
  // 0004321 and gives 0920004321. The digits repeat after 10,000,000 ms, about 2.8 hours, and two
  // calls within one millisecond get the same number.
  const phone = `092${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  const password = `bench-${Date.now()}`;
  const created = await fetch(`${baseURL}/admin/api/users`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${consoleToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password, role: 'CUSTOMER', status: 'ACTIVE' }),
  });
  if (!created.ok) throw new Error(`creating the customer answered ${created.status}`);
  // Signing in comes before the profile call because that call is authorised by the customer's own
  // token, not the console's.
  const tokens = await signInAgain(baseURL, { phone, password });
  // The form goes out without a Content-Type header, so that fetch writes the multipart one with
  // its boundary.
  const form = new FormData();
  form.set('firstName', 'Bench');
  form.set('lastName', 'Customer');
  form.set('dob', '1990-01-01');
  form.set('gender', 'male');
  const profile = await fetch(`${baseURL}/api/v1/users/profile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
    body: form,
  });
  if (!profile.ok) throw new Error(`profile answered ${profile.status}`);
  return { phone, password, tokens };
}

/** A new session of the customer. */
export async function signInAgain(baseURL, { phone, password }) {
  const login = await fetch(`${baseURL}/api/v1/auth/customer/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  if (!login.ok) throw new Error(`login answered ${login.status}`);
  const { data } = await login.json();
  return { accessToken: data.accessToken, refreshToken: data.refreshToken };
}
