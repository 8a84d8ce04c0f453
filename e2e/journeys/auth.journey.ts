/*
 * Runs the account journeys in a browser: registration with a code and a profile, login, password
 * recovery and the refusals. The main journeys run in English and Arabic from `texts`, the
 * refusals in English alone. Accounts are made on the screens or straight through the backend, and
 * the codes sent to them are read back with `latestCode` and entered on the code screen. Wherever
 * a journey needs a signed-out app again, `freshPage` opens a new browser context, so no session
 * passes from one stage to the next. The helpers for buttons and fields look only at visible
 * elements.
 */
import { CUT_OFF_READS, expect, test, type Browser, type ConsoleWatch, type Page } from '../support/test';

import { openApp } from '../support/app';
import { randomInt } from 'node:crypto';

import { consoleApi, latestCode } from '../support/backend';

/**
 * Used both by the direct `fetch` calls and by the contexts from `freshPage`, so that they reach
 * the same server. The fallback applies only when the variable is unset; an empty string would be
 * kept.
 */
const baseURL = process.env.E2E_BASE_URL ?? 'http://localhost:4000';

// A 1×1 PNG for the profile picture.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Most entries are matched exactly as button names or placeholders, so a change of wording in the
 * app must be repeated here. In English `createNewAccount` and `registerBtn` differ only in
 * capitals, and in Arabic they are the same text, so there only the visible filter tells the two
 * buttons apart.
 */
const texts = {
  en: {
    loginWithPassword: 'Login with password',
    createNewAccount: 'Create new account',
    phone: 'Phone number (09xxxxxxxx)',
    password: 'Password',
    confirmPassword: 'Confirm password',
    registerBtn: 'Create New Account',
    loginBtn: 'Login',
    verifyBtn: 'Verify Code',
    chosenPassword: 'Enter the password you chose',
    firstName: 'Enter your first name',
    lastName: 'Enter your last name',
    dob: 'Date of birth',
    dobChosen: 'Apr 12, 1995',
    newGreeting: 'Welcome',
    email: 'Email address (optional)',
    gender: 'Gender',
    female: 'Female',
    confirm: 'Confirm',
    createProfileBtn: 'Create My Profile',
    profileTitle: 'Create Your Profile',
    forgotPassword: 'Forgot password?',
    viaSms: 'Via SMS:',
    viaEmail: 'Via Email:',
    enterPhone: 'Enter phone number',
    enterEmail: 'Enter email address',
    sheetConfirm: 'Confirm',
    sendOtp: 'Send OTP Code',
    setPassword: 'Set New Password',
    homeTab: 'Home',
    phoneInvalid: 'Please enter a valid phone number',
    passwordMin: 'Password must be at least 6 characters',
    mismatch: 'Passwords do not match',
    alreadyRegistered: 'This phone number is already registered',
    wrongCredentials: 'Incorrect phone number or password',
    wrongCode: 'The code you entered is incorrect',
    blockedTitle: 'Your account has been blocked',
    ok: 'OK',
    letYouInTitle: 'Welcome to Kalora',
  },
  ar: {
    loginWithPassword: 'تسجيل الدخول بكلمة المرور',
    createNewAccount: 'إنشاء حساب جديد',
    phone: 'رقم الهاتف (09xxxxxxxx)',
    password: 'كلمة المرور',
    confirmPassword: 'تأكيد كلمة المرور',
    registerBtn: 'إنشاء حساب جديد',
    loginBtn: 'تسجيل الدخول',
    verifyBtn: 'تحقق من الرمز',
    chosenPassword: 'أدخل كلمة المرور التي اخترتها',
    firstName: 'أدخل اسمك الأول',
    lastName: 'أدخل اسمك الأخير',
    dob: 'تاريخ الميلاد',
    dobChosen: '12 أبريل 1995',
    newGreeting: 'مرحباً',
    email: 'البريد الإلكتروني (اختياري)',
    gender: 'الجنس',
    female: 'أنثى',
    confirm: 'تأكيد',
    createProfileBtn: 'إنشاء ملفي الشخصي',
    profileTitle: 'أنشئ ملفك الشخصي',
    forgotPassword: 'نسيت كلمة المرور؟',
    viaSms: 'عبر رسالة نصية:',
    viaEmail: 'عبر البريد الإلكتروني:',
    enterPhone: 'أدخل رقم الهاتف',
    enterEmail: 'أدخل البريد الإلكتروني',
    sheetConfirm: 'تأكيد',
    sendOtp: 'إرسال رمز التحقق',
    setPassword: 'تعيين كلمة المرور الجديدة',
    homeTab: 'الرئيسية',
    phoneInvalid: 'يرجى إدخال رقم هاتف صحيح',
    passwordMin: 'كلمة المرور يجب أن تكون 6 أحرف على الأقل',
    mismatch: 'كلمتا المرور غير متطابقتين',
    alreadyRegistered: 'رقم الهاتف مسجل مسبقاً',
    wrongCredentials: 'رقم الهاتف أو كلمة المرور غير صحيحة',
    wrongCode: 'رمز التحقق الذي أدخلته غير صحيح',
    blockedTitle: 'تم حظر حسابك',
    ok: 'حسناً',
    letYouInTitle: 'مرحباً بك في كالورا',
  },
} as const;

/**
 * The union of both languages' literal texts, which lets the helpers take either set.
 */
type Texts = (typeof texts)[keyof typeof texts];

// Random rather than time-based: journeys in parallel workers start in the same millisecond.
const uniquePhone = () => `093${String(randomInt(10_000_000)).padStart(7, '0')}`;

/** When the newest message to a contact was sent, so a later code can be told from it. */
async function newestStamp(to: string): Promise<string | undefined> {
  // The contact is encoded because it can be an e-mail address as well as a phone number.
  const res = await fetch(`${baseURL}/dev/outbox?to=${encodeURIComponent(to)}`);
  const body = (await res.json()) as { messages: { createdAt: string }[] };
  // With no message yet, `?.` gives undefined instead of throwing, and the caller then has no
  // stamp to compare with.
  return body.messages[0]?.createdAt;
}

/** A page in a browser profile of its own: no session, no saved state. */
async function freshPage(browser: Browser): Promise<Page> {
  // A new context shares no cookies or storage with the others, even in the same browser. The size
  // is that of a phone held upright.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

// Screens under the current one stay in the page, hidden, so every lookup keeps to what is shown.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Without `exact`, Playwright matches any part of the placeholder and ignores case, so `Password`
 * would also find `Confirm password`.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
// A field chosen in a sheet or dialog is a button named by its label and then what it holds.
const choiceField = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) }).filter({ visible: true });

/**
 * Callers pass `after` when the contact may already have received a message, so that an older code
 * is not taken for the new one. The whole code goes into the first slot, and the app spreads it
 * over the others.
 */
async function typeCode(page: Page, t: Texts, to: string, after?: string) {
  const code = await latestCode(to, { after });
  await page.getByTestId('otp-slot-0').filter({ visible: true }).fill(code);
  await expect(button(page, t.verifyBtn)).toBeEnabled();
  await button(page, t.verifyBtn).click();
}

/** The digits as an Arabic keyboard types them (٠–٩). */
const arabicIndic = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
/** The number as the phone's autofill offers it: "+218 91 234 5678". */
const international = (phone: string) => `+218 ${phone.slice(1, 3)} ${phone.slice(3, 6)} ${phone.slice(6)}`;

/**
 * `fill` replaces what a field holds, so this can be called again on the same screen after a
 * refusal. It checks no outcome: depending on the account, the caller expects home, the profile
 * form, the code screen or an error.
 */
async function logIn(page: Page, t: Texts, phone: string, password: string) {
  await field(page, t.phone).fill(phone);
  await field(page, t.password).fill(password);
  await button(page, t.loginBtn).click();
}

async function expectHome(page: Page, t: Texts) {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(t.homeTab).first()).toBeVisible();
}

// The sign-in screens' addresses: once signed in, the browser's back button never returns to them.
const SIGN_IN_PAGE = /\/(welcome|letyouIn|login|register|otp|CreateProfileScreen)(\?|$)/;

async function expectNoWayBackToSignIn(page: Page, consoleWatch: ConsoleWatch) {
  // Back leaves the app here (nothing came before it), which cuts off reads home still makes.
  consoleWatch.allow(CUT_OFF_READS);
  // The check that follows is a negative one with nothing to wait for, so a fixed pause gives a
  // late redirect time to show itself before the address is read.
  await page.goBack();
  await page.waitForTimeout(500);
  // The pattern ends in a query or the end of the address, so `/login` and `/login?x=1` both count
  // as sign-in screens while `/login/x` does not.
  expect(page.url()).not.toMatch(SIGN_IN_PAGE);
}

/**
 * Must start on the login screen, where the link is, and ends there again, so the caller can go
 * straight on to `logIn` with the new password.
 */
async function recover(page: Page, t: Texts, method: 'sms' | 'email', contact: string, newPassword: string) {
  await page.getByRole('link', { name: t.forgotPassword }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: method === 'sms' ? t.viaSms : t.viaEmail }).click();
  const entry = page.getByRole('textbox', { name: method === 'sms' ? t.enterPhone : t.enterEmail });
  await entry.fill(contact);
  await button(page, t.sheetConfirm).click();
  // The entry has to be gone first, so that the contact found next is the one shown on the screen
  // beneath and not part of the sheet.
  await expect(entry).toBeHidden();
  await expect(page.getByText(contact).filter({ visible: true })).toBeVisible();

  // Read before the code is sent. Read afterwards, the stamp could already belong to the new code,
  // and `latestCode` would be told to look for one later still.
  const before = await newestStamp(contact);
  await button(page, t.sendOtp).click();
  await expect(page).toHaveURL(/\/otp/);
  await typeCode(page, t, contact, before);

  await expect(page).toHaveURL(/\/resetPassword$/);
  await field(page, t.password).fill(newPassword);
  await field(page, t.confirmPassword).fill(newPassword);
  await button(page, t.setPassword).click();
  await expect(page).toHaveURL(/\/login$/);
}

for (const language of ['en', 'ar'] as const) {
  const t = texts[language];

  test(`registration, profile and login in ${language}`, async ({ page, browser, consoleWatch }, testInfo) => {
    // The English run registers the number a new user would type; a retry needs a fresh one.
    const phone = language === 'en' && testInfo.retry === 0 ? '0912345678' : uniquePhone();
    const password = 'secret123';
    const email = `${language}.${phone}@example.com`;

    await openApp(page, language);
    await button(page, t.createNewAccount).click();
    await expect(page).toHaveURL(/\/register$/);

    // The field rules show their texts under the fields.
    await field(page, t.phone).fill('091234567');
    // One press breaks all three rules: `091234567` has nine digits where the placeholder shows
    // ten, `12345` is one character short of six, and `123456` does not match it.
    await field(page, t.password).fill('12345');
    await field(page, t.confirmPassword).fill('123456');
    await button(page, t.registerBtn).click();
    await expect(page.getByText(t.phoneInvalid)).toBeVisible();
    await expect(page.getByText(t.passwordMin)).toBeVisible();
    await expect(page.getByText(t.mismatch)).toBeVisible();

    await field(page, t.phone).fill(phone);
    await field(page, t.password).fill(password);
    await field(page, t.confirmPassword).fill(password);
    await button(page, t.registerBtn).click();

    await expect(page).toHaveURL(/\/otp/);
    await expect(page.getByText(phone)).toBeVisible();
    await typeCode(page, t, phone);

    await expect(page).toHaveURL(/\/CreateProfileScreen$/);
    if (language === 'en') {
      // The wait starts before the click and is awaited after it. Awaited at once it would block
      // the click that opens the chooser, and started later it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await button(page, t.profileTitle).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR_PNG });
      await expect(page.getByTestId('avatar-image')).toBeVisible();
    }
    await field(page, t.firstName).fill('Salma');
    await field(page, t.lastName).fill('Fathi');
    await choiceField(page, t.dob).click();
    // The dialog takes the date as year, month and day in both languages; the field then shows it
    // in the language's own form, as `dobChosen` has it.
    await page.getByTestId('date-dialog-input').fill('1995-04-12');
    await button(page, t.confirm).click();
    // `choiceField` matches only the start of the name, so the same lookup still finds the button
    // once the chosen value follows its label.
    await expect(choiceField(page, t.dob)).toContainText(t.dobChosen);
    // Typed in capitals; reaching home below shows that the form accepts the address that way.
    await field(page, t.email).fill(email.toUpperCase());
    await choiceField(page, t.gender).click();
    // The name is matched as a part of the text, ignoring case. `Female` is not contained in
    // `Male`, but a lookup for `Male` would need `exact`.
    await page.getByRole('radio', { name: t.female }).click();
    await expect(choiceField(page, t.gender)).toContainText(t.female);
    await button(page, t.createProfileBtn).click();
    await expectHome(page, t);
    await expect(page.getByText(t.newGreeting, { exact: true }).filter({ visible: true })).toBeVisible();
    await expectNoWayBackToSignIn(page, consoleWatch);

    // Log out is not built yet, so a fresh browser profile stands for a signed-out app.
    const again = await freshPage(browser);
    await openApp(again, language);
    await button(again, t.loginWithPassword).click();
    // The refused attempt leaves the app on the login screen, so the next call only overwrites
    // both fields and tries again.
    await logIn(again, t, phone, 'wrong-password');
    await expect(again.getByText(t.wrongCredentials)).toBeVisible();
    await logIn(again, t, phone, password);
    await expectHome(again, t);
    await expectNoWayBackToSignIn(again, consoleWatch);

    // The same number cannot be registered twice.
    const third = await freshPage(browser);
    await openApp(third, language);
    await button(third, t.createNewAccount).click();
    await field(third, t.phone).fill(phone);
    // The passwords are long enough and equal, so the field rules pass and the number alone is
    // left to be refused.
    await field(third, t.password).fill(password);
    await field(third, t.confirmPassword).fill(password);
    await button(third, t.registerBtn).click();
    await expect(third.getByText(t.alreadyRegistered)).toBeVisible();
  });

  test(`numbers written as people write them: registration with Arabic-Indic digits, login with them and with +218, in ${language}`, async ({
    page,
    browser,
  }) => {
    const phone = uniquePhone();
    const password = 'secret123';

    await openApp(page, language);
    await button(page, t.createNewAccount).click();
    // Typed key by key on an Arabic keyboard; the field shows the digits in Latin.
    await field(page, t.phone).pressSequentially(arabicIndic(phone));
    // `arabicIndic` shifts each digit by its value: 9 becomes 0x0660 + 9 = 0x0669, which is ٩. The
    // value equals `phone` only if the field has turned every digit back. Pressing key by key
    // tests this while typing, which `fill` would not, as it sets the text at once.
    await expect(field(page, t.phone)).toHaveValue(phone);
    await field(page, t.password).fill(password);
    await field(page, t.confirmPassword).fill(password);
    await button(page, t.registerBtn).click();

    await expect(page).toHaveURL(/\/otp/);
    await expect(page.getByText(phone)).toBeVisible();
    // The code pasted whole in Arabic-Indic digits fills every slot.
    const code = await latestCode(phone);
    await page.getByTestId('otp-slot-0').filter({ visible: true }).fill(arabicIndic(code));
    // The code was read in Latin digits, so comparing slot i with character i checks both the
    // spreading over the slots and the conversion.
    for (const [i, digit] of [...code].entries()) {
      await expect(page.getByTestId(`otp-slot-${i}`).filter({ visible: true })).toHaveValue(digit);
    }
    // `typeCode` is not used here because it would fill the code again in Latin digits.
    await button(page, t.verifyBtn).click();
    await expect(page).toHaveURL(/\/CreateProfileScreen$/);

    // Signed in again from fresh profiles: once typed in Arabic-Indic digits, once pasted as +218.
    for (const written of [arabicIndic(phone), international(phone)]) {
      const again = await freshPage(browser);
      await openApp(again, language);
      await button(again, t.loginWithPassword).click();
      // For 0931234567 `international` drops the leading zero and gives `+218 93 123 4567`. It
      // goes in with one `fill`, as a paste would, while the Arabic-Indic form is typed key by
      // key.
      if (written.startsWith('+')) await field(again, t.phone).fill(written);
      else await field(again, t.phone).pressSequentially(written);
      await expect(field(again, t.phone)).toHaveValue(phone);
      await field(again, t.password).fill(password);
      await button(again, t.loginBtn).click();
      // The first part stopped at the profile form, so this account still has no profile and a
      // successful login leads there instead of to home.
      await expect(again).toHaveURL(/\/CreateProfileScreen$/);
    }
  });

  test(`a reload on the code screen asks for the chosen password again, and the account opens with it, in ${language}`, async ({
    page,
    browser,
  }) => {
    const phone = uniquePhone();
    const password = 'owner-pass1';
    await openApp(page, language);
    await button(page, t.createNewAccount).click();
    await field(page, t.phone).fill(phone);
    await field(page, t.password).fill(password);
    await field(page, t.confirmPassword).fill(password);
    await button(page, t.registerBtn).click();
    await expect(page).toHaveURL(/\/otp/);
    // Shows that the field is absent before the reload, so its presence afterwards comes from the
    // reload.
    await expect(field(page, t.chosenPassword)).toHaveCount(0);

    // The password typed at registration lived in memory only: after the reload it is asked again.
    await page.reload();
    await expect(page.getByText(phone)).toBeVisible();
    await expect(field(page, t.chosenPassword)).toBeVisible();
    // Has to be filled before `typeCode`, which presses the verify button as its last step.
    await field(page, t.chosenPassword).fill(password);
    await typeCode(page, t, phone);
    await expect(page).toHaveURL(/\/CreateProfileScreen$/);

    const again = await freshPage(browser);
    await openApp(again, language);
    await button(again, t.loginWithPassword).click();
    // Logging in from a context that knows nothing of the registration proves that the account
    // took the password entered after the reload.
    await logIn(again, t, phone, password);
    await expect(again).toHaveURL(/\/CreateProfileScreen$/);
  });

  test(`password recovery by SMS and by e-mail in ${language}`, async ({ page, browser }) => {
    const phone = uniquePhone();
    const email = `recover.${language}.${phone}@example.com`;
    // Created active through the console API, so the journey needs no registration code and can
    // start at the recovery.
    await consoleApi('POST', '/users', { phone, password: 'first-pass', role: 'CUSTOMER', status: 'ACTIVE' });
    // The login serves only to get a token for the profile request below, which gives the account
    // the e-mail address that the second recovery needs.
    const login = await fetch(`${baseURL}/api/v1/auth/customer/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, password: 'first-pass' }),
    });
    const { data } = (await login.json()) as { data: { accessToken: string } };
    const form = new FormData();
    for (const [key, value] of Object.entries({ firstName: 'Huda', lastName: 'Saleh', dob: '1990-02-03', gender: 'female', email })) {
      form.set(key, value);
    }
    // No content type is set because `fetch` derives it from the form, including the boundary
    // between its parts. A type written by hand would lack that boundary and the body could not be
    // read.
    const profile = await fetch(`${baseURL}/api/v1/users/profile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${data.accessToken}` },
      body: form,
    });
    // Stops here if the profile was not saved; otherwise the recovery by e-mail would fail much
    // later and less clearly.
    expect(profile.ok).toBe(true);

    await openApp(page, language);
    await button(page, t.loginWithPassword).click();
    await recover(page, t, 'sms', phone, 'second-pass');
    await logIn(page, t, phone, 'second-pass');
    await expectHome(page, t);

    // The first page is signed in by now, so the second recovery needs a context of its own.
    const other = await freshPage(browser);
    await openApp(other, language);
    await button(other, t.loginWithPassword).click();
    await recover(other, t, 'email', email, 'third-pass');
    // The passwords go from first to second to third. Trying `second-pass` after the e-mail
    // recovery shows that the replaced password no longer works, and login still goes by phone
    // number.
    await logIn(other, t, phone, 'second-pass');
    await expect(other.getByText(t.wrongCredentials)).toBeVisible();
    await logIn(other, t, phone, 'third-pass');
    await expectHome(other, t);
  });
}

test('refusals in English: wrong code, unverified account, non-customer and blocked accounts', async ({ page, browser }) => {
  const t = texts.en;

  // An account registered but never verified is sent to code verification, where a wrong code is refused.
  const unverified = uniquePhone();
  // Sent straight to the API and left without a verification, so the account exists when the login
  // below tries it.
  await fetch(`${baseURL}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: unverified, password: 'secret123' }),
  });
  await openApp(page, 'en');
  await button(page, t.loginWithPassword).click();
  await logIn(page, t, unverified, 'secret123');
  await expect(page).toHaveURL(/\/otp/);
  // The real code is read first so that the wrong one is certain to differ: `0000` is used unless
  // that is the code itself, and then `1111`.
  const code = await latestCode(unverified);
  await page
    .getByTestId('otp-slot-0')
    .filter({ visible: true })
    .fill(code === '0000' ? '1111' : '0000');
  await button(page, t.verifyBtn).click();
  await expect(page.getByText(t.wrongCode)).toBeVisible();
  // The same screen must still accept the right code after a refused one.
  await typeCode(page, t, unverified);
  await expect(page).toHaveURL(/\/CreateProfileScreen$/);

  // Staff accounts are refused and nothing is kept.
  const staff = uniquePhone();
  // The account is active and the password is right, which leaves the role as the reason for the
  // refusal.
  await consoleApi('POST', '/users', { phone: staff, password: 'secret123', role: 'STAFF', status: 'ACTIVE' });
  const staffPage = await freshPage(browser);
  await openApp(staffPage, 'en');
  await button(staffPage, t.loginWithPassword).click();
  await logIn(staffPage, t, staff, 'secret123');
  await expect(staffPage.getByText('Access denied: customer accounts only')).toBeVisible();
  // `getItem` gives null for a key that is not there, so this fails if a token was stored in spite
  // of the refusal.
  expect(await staffPage.evaluate(() => window.sessionStorage.getItem('kalora_access_token'))).toBeNull();

  // A blocked customer sees the blocked notice; OK signs out.
  const blocked = uniquePhone();
  await consoleApi('POST', '/users', { phone: blocked, password: 'secret123', role: 'CUSTOMER', status: 'ACTIVE' });
  // The account is created active and blocked afterwards, in two calls; the login must come after
  // both.
  await consoleApi('POST', `/customers/${blocked}/status`, { status: 'BLOCKED' });
  const blockedPage = await freshPage(browser);
  await openApp(blockedPage, 'en');
  await button(blockedPage, t.loginWithPassword).click();
  await logIn(blockedPage, t, blocked, 'secret123');
  await expect(blockedPage.getByRole('heading', { name: t.blockedTitle })).toBeVisible();
  await button(blockedPage, t.ok).click();
  await expect(blockedPage.getByRole('heading', { name: t.blockedTitle })).toBeHidden();
  // Polled because the token may outlive the notice for a moment while the sign-out completes.
  await expect.poll(() => blockedPage.evaluate(() => window.sessionStorage.getItem('kalora_access_token'))).toBeNull();
});
