// The account journeys in both languages: sign-up confirmed with the OTP from the outbox, login with and
// without remember-me, a wrong password, and password recovery. Each screen is also checked with axe.
import { expect, test, type Page } from '@playwright/test';
import { baseUrl, closeMessageBox, expectAccessible, messageBox, openApp, stored } from './fixtures.js';
import { confirmedAccount as registered, otpFor, randomMobile } from './service.js';

type Lang = 'en' | 'hi';
const t = (lang: Lang, en: string, hi: string) => (lang === 'en' ? en : hi);

/** A sign-up field by its label, which ends with the mandatory star. */
function starred(page: Page, label: string) {
  // The label is escaped and the pattern anchored at both ends, because two labels of the form end
  // alike: 'Password' becomes ^Password\s*\*?$, which takes "Password" and "Password *" but not
  // "Confirm Password".
  return page.getByLabel(new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\*?$`));
}

/** The language screen, the language chosen, Continue: the login route. */
async function continueIn(page: Page, lang: Lang): Promise<void> {
  await expect(page.getByText('Select your language')).toBeVisible();
  // Only English needs a click: the Hindi run goes on with the choice the screen opens with.
  if (lang === 'en') await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Continue to application' }).click();
}

async function toLogin(page: Page, lang: Lang, storedEntries: Record<string, string> = {}): Promise<void> {
  await openApp(page, storedEntries);
  await continueIn(page, lang);
  await expect(page).toHaveURL(/#login$/);
  await expect(page.getByRole('heading', { name: t(lang, 'Sign in', 'साइन इन करें') })).toBeVisible();
}

/** A later start of the app: the page loaded again without a fragment, storage kept. */
async function restart(page: Page): Promise<void> {
  // An address without a fragment makes the browser load the page in full even from /#main, where
  // a change of fragment alone would leave the running app in place. The language screen comes
  // first again, so callers follow with continueIn.
  await page.goto(`${baseUrl()}/`);
}

/**
 * Expects the login screen to be open already and returns right after the click without waiting
 * for an outcome, because callers expect different ones: the #main route, a message box or an
 * error under a field.
 */
async function logIn(
  page: Page,
  lang: Lang,
  mobile: string,
  password: string,
  remember = true,
): Promise<void> {
  await page.getByLabel(t(lang, 'User Name', 'उपयोगकर्ता')).fill(mobile);
  // Without exact, getByLabel takes any label that contains the text, whatever the case of its
  // letters.
  await page.getByLabel(t(lang, 'Password', 'पासवर्ड'), { exact: true }).fill(password);
  // The box starts checked, so remember = false has to clear it; setChecked reaches the wanted
  // state from either one.
  await page.getByLabel(t(lang, 'Remember me', 'मुझे याद रखें')).setChecked(remember);
  await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();
}

for (const lang of ['hi', 'en'] as const) {
  test.describe(`in ${lang === 'en' ? 'English' : 'Hindi'}`, () => {
    test('sign-up with the OTP from the outbox stores the record without password and opens #main', async ({
      page,
    }) => {
      const mobile = randomMobile();
      await toLogin(page, lang);
      await page.getByRole('link', { name: t(lang, 'Signup', 'खाता रजिस्टर करें') }).click();
      await expect(page).toHaveURL(/#signup$/);
      await expect(page.locator('#base-header')).toContainText(t(lang, 'Signup', 'साइन अप'));
      await expect(page.locator('#backBtn')).toBeVisible();

      await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();
      await expect(page.locator('[data-error-for="fName"]')).toHaveText(
        t(lang, 'This field is required.', 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'),
      );
      await expectAccessible(page);

      const first = lang === 'en' ? 'Asha' : 'आशा';
      await starred(page, t(lang, 'First Name', 'प्रथम नाम')).fill(first);
      await starred(page, t(lang, 'Last Name', 'अंतिम नाम')).fill('Verma');
      await starred(page, t(lang, 'E-mail Address', 'ई-मेल का पता')).fill('asha@example.com');
      await starred(page, t(lang, 'Mobile Number', 'मोबाइल नम्बर')).fill(mobile);
      await starred(page, t(lang, 'Password', 'पासवर्ड')).fill('s3cret pass');
      await starred(page, t(lang, 'Confirm Password', 'पासवर्ड पुनः दर्ज कर पुष्टि करे')).fill('s3cret pass');
      await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();

      await expect(page).toHaveURL(/#otp$/);
      await expect(page.locator('#base-header')).toContainText(t(lang, 'OTP', 'ओ.टी.पी'));
      await expectAccessible(page);
      const otp = await otpFor(mobile);
      // A code certain to differ from the real one: '11111', unless the OTP is itself '11111',
      // then '22222'. A single fixed code would be accepted on the run where the two agree.
      const wrong = otp === '11111' ? '22222' : '11111';
      const submit = page.getByRole('button', { name: t(lang, 'Submit', 'जमा करे') });
      await page.getByLabel(t(lang, 'OTP', 'ओ.टी.पी')).fill(wrong);
      await submit.click();
      expect(await messageBox(page)).toBe(t(lang, 'Invalid OTP', 'अमान्य ओटीपी पासवर्ड'));
      await closeMessageBox(page);
      // The record may be stored only once the OTP is accepted. A wrong code leaves the sign-up
      // open, and the same OTP still works below.
      expect(await stored(page, 'userInfo')).toBeNull();

      await page.getByLabel(t(lang, 'OTP', 'ओ.टी.पी')).fill(otp);
      await submit.click();
      await expect(page).toHaveURL(/#main$/);
      const info = JSON.parse((await stored(page, 'userInfo')) ?? 'null') as Record<string, string>;
      expect(info).toEqual({ fName: first, lName: 'Verma', emailId: 'asha@example.com', mobileNo: mobile });
      // toEqual already refuses an extra key such as a password but ignores the order of keys, so
      // the order is checked separately.
      expect(Object.keys(info)).toEqual(['fName', 'lName', 'emailId', 'mobileNo']);
      expect(await stored(page, 'loginFlag')).toBeNull();

      // Once an OTP was submitted the sign-up route steps back instead of showing the form again.
      await page.evaluate(() => {
        location.hash = 'signup';
      });
      // The address is #signup right after the assignment, so this waits for the app to step back;
      // the form is looked for only then.
      await expect(page).toHaveURL(/#main$/);
      await expect(page.locator('#signupForm')).toHaveCount(0);
    });

    test('a weak password is told under the field before anything is sent', async ({ page }) => {
      await toLogin(page, lang);
      await page.getByRole('link', { name: t(lang, 'Signup', 'खाता रजिस्टर करें') }).click();
      await expect(page).toHaveURL(/#signup$/);
      await starred(page, t(lang, 'First Name', 'प्रथम नाम')).fill('Asha');
      await starred(page, t(lang, 'Last Name', 'अंतिम नाम')).fill('Verma');
      await starred(page, t(lang, 'E-mail Address', 'ई-मेल का पता')).fill('asha@example.com');
      await starred(page, t(lang, 'Mobile Number', 'मोबाइल नम्बर')).fill(randomMobile());
      const password = starred(page, t(lang, 'Password', 'पासवर्ड'));
      const confirmation = starred(page, t(lang, 'Confirm Password', 'पासवर्ड पुनः दर्ज कर पुष्टि करे'));
      const message = page.locator('[data-error-for="pswrd"]');
      let sent = 0;
      // Counts requests by a word in the body. postData() is null for a request without a body,
      // and the optional chaining then leaves the count alone. The listener has to be in place
      // before the first Submit.
      page.on('request', (r) => void (r.postData()?.includes('signUp') && sent++));
      // Each password trips one rule: 'Mango-7' has 7 characters, one short of 8, while 'Sunshine'
      // has exactly 8, passes the length rule and is refused as too common.
      for (const [weak, told] of [
        [
          'Mango-7',
          t(lang, 'The password must have at least 8 characters.', 'पासवर्ड में कम से कम 8 अक्षर होने चाहिए।'),
        ],
        [
          'Sunshine',
          t(
            lang,
            'This password is too common. Please choose another one.',
            'यह पासवर्ड बहुत आम है। कृपया कोई दूसरा पासवर्ड चुनें।',
          ),
        ],
      ]) {
        await password.fill(weak);
        // The confirmation gets the same text, so that a mismatch cannot be the reason for the
        // refusal.
        await confirmation.fill(weak);
        await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();
        await expect(message).toHaveText(told);
        await expect(password).toHaveAttribute('aria-invalid', 'true');
      }
      await expectAccessible(page);
      expect(sent).toBe(0);
      await expect(page).toHaveURL(/#signup$/);
    });

    test('login with remember-me goes straight on at the next start; cleared, the login screen returns', async ({
      page,
    }) => {
      const mobile = await registered('remember-pass-1');
      await toLogin(page, lang);
      await expect(page.locator('#base-header')).toBeHidden();
      await expect(page.getByLabel(t(lang, 'Remember me', 'मुझे याद रखें'))).toBeChecked();
      await expectAccessible(page);

      await logIn(page, lang, mobile, 'remember-pass-1', true);
      await expect(page).toHaveURL(/#main$/);
      expect(await stored(page, 'loginFlag')).toBe('true');
      expect(JSON.parse((await stored(page, 'userInfo')) ?? '{}')).toMatchObject({
        mobileNo: mobile,
        fName: 'Asha',
      });

      // Unlike toLogin, which is expected to end at the login screen even after a remembered
      // login, restart keeps loginFlag and userInfo, so the language screen leads straight to
      // #main.
      await restart(page);
      await continueIn(page, lang);
      await expect(page).toHaveURL(/#main$/);
      await expect(page.locator('#loginForm')).toHaveCount(0);

      // The same account logged in without remember-me: the next start asks again.
      await toLogin(page, lang);
      await logIn(page, lang, mobile, 'remember-pass-1', false);
      await expect(page).toHaveURL(/#main$/);
      // The flag is the string 'false', not an absent entry. Any non-empty string is truthy, so
      // code that reads it has to compare the text.
      expect(await stored(page, 'loginFlag')).toBe('false');
      await restart(page);
      await continueIn(page, lang);
      await expect(page).toHaveURL(/#login$/);
      await expect(page.getByRole('heading', { name: t(lang, 'Sign in', 'साइन इन करें') })).toBeVisible();
    });

    test('a wrong password says "Invalid User" and stores nothing; bad numbers are refused before sending', async ({
      page,
    }) => {
      const mobile = await registered('right-one');
      await toLogin(page, lang);
      // Nine digits, one short of the ten asked for, so the number is refused and the password 'x'
      // plays no part.
      await logIn(page, lang, '987654321', 'x');
      await expect(page.locator('[data-error-for="mobileNo"]')).toHaveText(
        t(
          lang,
          'Please, enter 10 digit mobile number without 0 or +91.',
          'कृपया 10 अंको का वैध मोबाइल नम्बर दर्ज करे , 0 या +91 न लगाये',
        ),
      );
      await expectAccessible(page);

      await logIn(page, lang, mobile, 'wrong-one');
      expect(await messageBox(page)).toBe(t(lang, 'Invalid User', 'अमान्य उपयोगकर्ता'));
      await expectAccessible(page);
      await closeMessageBox(page);
      await expect(page).toHaveURL(/#login$/);
      expect(await stored(page, 'userInfo')).toBeNull();
      expect(await stored(page, 'loginFlag')).toBeNull();
      await expect(page.getByLabel(t(lang, 'User Name', 'उपयोगकर्ता'))).toHaveValue(mobile);
    });

    test('after five wrong passwords even the right one is locked out, and the user is told how long and what else works', async ({
      page,
    }) => {
      const mobile = await registered('right-one');
      await toLogin(page, lang);
      // All five tries, 'wrong-0' to 'wrong-4', get the ordinary answer. The lock shows first at
      // the sixth, made with the right password to prove that the password no longer decides.
      for (let i = 0; i < 5; i++) {
        await logIn(page, lang, mobile, `wrong-${i}`);
        expect(await messageBox(page)).toBe(t(lang, 'Invalid User', 'अमान्य उपयोगकर्ता'));
        await closeMessageBox(page);
      }
      await logIn(page, lang, mobile, 'right-one');
      expect(await messageBox(page)).toBe(
        t(
          lang,
          'Too many wrong passwords for this number. Please try again after 15 minutes, or use Forgot Password, which works at once.',
          'इस नंबर पर कई बार गलत पासवर्ड दर्ज हुआ है। कृपया 15 मिनट बाद फिर प्रयास करें, या "पासवर्ड भूल गए" चुनें, जो अभी काम करता है।',
        ),
      );
      await expectAccessible(page);
      await closeMessageBox(page);
      expect(await stored(page, 'userInfo')).toBeNull();
    });

    test('password recovery: Change Password waits for an OTP; the new password works at the next login', async ({
      page,
    }) => {
      const mobile = await registered('old-pass');
      await toLogin(page, lang);
      await page.getByRole('button', { name: t(lang, 'Forgot Password', 'पासवर्ड भूल गए') }).click();
      await expect(page).toHaveURL(/#forgotpwd$/);
      await expect(page.locator('#base-header')).toContainText(t(lang, 'Forgot Password', 'पासवर्ड भूल गए'));
      const change = page.getByRole('button', { name: t(lang, 'Change Password', 'पासवर्ड बदलें') });
      const otpField = page.getByLabel(t(lang, 'OTP', 'ओटीपी'), { exact: true });
      const newPassword = page.getByLabel(t(lang, 'Reset Password', 'नया पासवर्ड दर्ज करें'));
      const confirmation = page.getByLabel(t(lang, 'Confirm Password', 'नया पासवर्ड पुनः दर्ज करें'));
      // Before an OTP is asked for, the button, the OTP field and the new password are locked, but
      // the confirmation field is open from the start.
      await expect(change).toBeDisabled();
      await expect(otpField).toBeDisabled();
      await expect(newPassword).toBeDisabled();
      await expect(confirmation).toBeEnabled();
      await expectAccessible(page);

      await page.getByLabel(t(lang, 'Mobile Number', 'मोबाइल न. दर्ज करें')).fill(mobile);
      await page.getByRole('button', { name: t(lang, 'Validate Yourself', 'जमा करें') }).click();
      expect(await messageBox(page)).toBe(
        t(lang, `An OTP has been sent to ${mobile}`, `एक समय पासवर्ड ${mobile} को भेज दिया गया है`),
      );
      await closeMessageBox(page);
      await expect(change).toBeEnabled();
      await expectAccessible(page);

      const otp = await otpFor(mobile);
      await otpField.fill(otp === '11111' ? '22222' : '11111');
      await newPassword.fill('new-pass');
      await confirmation.fill('new-pass');
      await change.click();
      // toBe compares character by character, so the two spaces in the Hindi text count.
      expect(await messageBox(page)).toBe(t(lang, 'Incorrect OTP', 'ओटीपी  पासवर्ड गलत है'));
      await closeMessageBox(page);

      // Only the OTP is typed again; both password fields still hold 'new-pass' from the refused
      // attempt.
      await otpField.fill(otp);
      await change.click();
      expect(await messageBox(page)).toBe('Your password has been changed. आपका पासवर्ड बदल दिया गया है।');
      await closeMessageBox(page);
      await expect(page).toHaveURL(/#login$/);

      // The old password is tried first: a login with the new one alone would not show that the
      // old one stopped working.
      await logIn(page, lang, mobile, 'old-pass');
      expect(await messageBox(page)).toBe(t(lang, 'Invalid User', 'अमान्य उपयोगकर्ता'));
      await closeMessageBox(page);
      await logIn(page, lang, mobile, 'new-pass');
      await expect(page).toHaveURL(/#main$/);
    });
  });
}

test('while a call runs the page takes no input: another tap, a click aimed at the button and keys do nothing', async ({
  page,
}) => {
  const mobile = await registered('busy-pass');
  await toLogin(page, 'en');
  let release: () => void = () => {};
  // The executor of a Promise runs at once, so release is the real resolver before the route
  // handler can need it; the empty function only gives the variable a first value.
  const held = new Promise<void>((r) => (release = r));
  let logins = 0;
  await page.route('**/soap', async (route) => {
    if (route.request().postData()?.includes('authenticateUser')) {
      // Counted before the wait, so a second login call would show in the count even while both
      // are held. Other calls to the same address pass straight through.
      logins += 1;
      await held;
    }
    await route.continue();
  });
  const user = page.getByLabel('User Name');
  await user.fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill('busy-pass');
  const submit = page.getByRole('button', { name: 'Submit' });
  const box = await submit.boundingBox();
  await submit.click();
  // The attempts below prove something only while the call is running, and the overlay shows that
  // it is.
  await expect(page.locator('.loader')).toBeVisible();
  // A tap meets the overlay; a click sent to the button itself and typing are refused by the page.
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // dispatchEvent delivers the event to the button without a hit test, so the overlay cannot stop
  // it.
  await submit.dispatchEvent('click');
  await user.focus();
  // If typing got through, the number would gain '00', and Enter could send the form a second
  // time.
  await page.keyboard.type('00');
  await page.keyboard.press('Enter');
  await expect(user).toHaveValue(mobile);
  expect(logins).toBe(1);
  release();
  await expect(page).toHaveURL(/#main$/);
  // Checked again after the release, since input kept back and replayed when the call ended would
  // raise the count only now.
  expect(logins).toBe(1);
});
