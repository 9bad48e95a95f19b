// The home screen and its pages, logged in through the real login screen: the catalogue with its filter
// and the start of an application, the slide menu (button and swipe), My Applications, the centre
// search, feedback, the profile and About, and the page chosen last surviving a logout.
import { expect, test, type Page } from '@playwright/test';
import { closeMessageBox, expectAccessible, messageBox, openApp } from './fixtures.js';
import { confirmedAccount, soap } from './service.js';

type Lang = 'en' | 'hi';
/**
 * Picks the wording a test expects on screen: anything other than 'en' gives the Hindi text, so
 * one test body serves both languages.
 */
const t = (lang: Lang, en: string, hi: string) => (lang === 'en' ? en : hi);
/**
 * Shared by the account maker and the login helper below: a number whose account was made with
 * another password could not log in through them.
 */
const PASSWORD = 'home pass 1';

/** A confirmed account made through the service, the OTP taken from the outbox. */
const account = (): Promise<string> => confirmedAccount(PASSWORD);

/** Fills the login screen and submits it (remember-me cleared, so a logout shows the login again). */
async function submitLogin(page: Page, lang: Lang, mobile: string): Promise<void> {
  // The URL is checked first so that the fields are looked up on the login screen and not on the
  // one being left, both on a fresh start and after a logout.
  await expect(page).toHaveURL(/#login$/);
  await page.getByLabel(t(lang, 'User Name', 'उपयोगकर्ता')).fill(mobile);
  // getByLabel matches part of a label by default; exact keeps this to the field labelled with
  // just this word.
  await page.getByLabel(t(lang, 'Password', 'पासवर्ड'), { exact: true }).fill(PASSWORD);
  await page.getByLabel(t(lang, 'Remember me', 'मुझे याद रखें')).setChecked(false);
  await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();
  // Returning only once the hash is #main lets callers go straight to the controls of the home
  // screen.
  await expect(page).toHaveURL(/#main$/);
}

/** A fresh start: the language screen, the language, Continue, the login screen, the home screen. */
async function logIn(page: Page, lang: Lang, mobile?: string): Promise<string> {
  // Without a number a new account is made, so tests do not share applications or settings; the
  // number is returned for those that look for it on the page or log in again.
  const number = mobile ?? (await account());
  await openApp(page);
  await expect(page.getByText('Select your language')).toBeVisible();
  // Only English is clicked: the Hindi run goes on with the choice that stands after a start on
  // empty storage. The Continue button has its English name in both runs.
  if (lang === 'en') await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await submitLogin(page, lang, number);
  return number;
}

const title = (page: Page) => page.locator('#home-title');
const panel = (page: Page) => page.locator('#slide-panel');
/**
 * Leaves out items carrying the hidden attribute, so its count is that of the entries on show.
 * Like the other locators here it is looked up anew at each use, so it follows the filter.
 */
const entries = (page: Page) => page.locator('#service-list > li:not([hidden])');

async function openMenu(page: Page): Promise<void> {
  await page.locator('#menuBtn').click();
  // Waits for the open state, so that what follows does not act on a panel still closed.
  await expect(panel(page)).toHaveClass(/panel-open/);
}

/**
 * Goes to a page by its menu label and returns when the panel has closed and the title has
 * changed. It relies on the title reading exactly like the menu item, in the language of the run.
 */
async function choose(page: Page, item: string): Promise<void> {
  await openMenu(page);
  await panel(page).getByRole('button', { name: item, exact: true }).click();
  await expect(panel(page)).not.toHaveClass(/panel-open/);
  await expect(title(page)).toHaveText(item);
}

/** Fields of the one App object, read from the entry chunk that holds it. */
async function appState(page: Page): Promise<{ currentServiceId: unknown; currentServiceName: unknown }> {
  return page.evaluate(async () => {
    // Importing the URL the page has already loaded yields the same module instance, not a second
    // copy, so the values read are those of the running app.
    const src = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '';
    const ns = (await import(src)) as Record<string, unknown>;
    // The object is recognised by a property it has, so the name it is exported under does not
    // matter. The null test is needed because typeof null is also 'object' and the in operator
    // throws on null.
    const app = Object.values(ns).find(
      (v) => typeof v === 'object' && v !== null && 'currentServiceId' in v,
    ) as { currentServiceId: unknown; currentServiceName: unknown } | undefined;
    // If no export fits, both fields are undefined and the caller's comparison fails on the
    // values.
    return { currentServiceId: app?.currentServiceId, currentServiceName: app?.currentServiceName };
  });
}

/** Counts the SOAP requests the page sends from now on. */
function soapCounter(page: Page): () => number {
  let n = 0;
  // The listener stays for the life of the page. Requests sent before this call are not counted,
  // so call it after the loading that should not matter; the returned function reads the running
  // total.
  page.on('request', (r) => {
    if (r.url().endsWith('/soap') && r.method() === 'POST') n += 1;
  });
  return () => n;
}

// Registers the tests inside once per language. The describe title tells the two sets apart, since
// Playwright refuses two tests with the same full title in one file.
for (const lang of ['hi', 'en'] as const) {
  test.describe(lang === 'en' ? 'in English' : 'in Hindi', () => {
    test('the first home screen opens the catalogue, which the filter narrows', async ({ page }) => {
      await logIn(page, lang);
      await expect(title(page)).toHaveText(t(lang, 'All Services', 'सभी सेवाएं देखें'));
      await expect(page.locator('#menuBtn')).toBeVisible();
      await expect(page.locator('#logoutBtn')).toBeVisible();
      await expect(entries(page)).toHaveCount(37);
      await expect(entries(page).first()).toHaveText(t(lang, 'Registration of Birth', 'जन्म का पंजीकरण'));
      await expect(entries(page).last()).toHaveText(t(lang, 'CSC Services', 'सीएससी सेवाएं'));
      await expect(page.locator('#service-search')).toHaveAttribute(
        'placeholder',
        t(lang, 'search here', 'यहाँ खोज'),
      );
      await expectAccessible(page);

      // Typed in capitals in the English run, while the names are compared in lower case below:
      // the filter must ignore case.
      await page.locator('#service-search').fill(t(lang, 'PENSION', 'पेंशन'));
      // This must come before the loop: allTextContents reads once without waiting, and could
      // otherwise return the names of the unfiltered list.
      await expect(entries(page)).toHaveCount(5);
      for (const name of await entries(page).allTextContents()) {
        expect(name.toLowerCase()).toContain(t(lang, 'pension', 'पेंशन'));
      }
      await page.locator('#service-search').fill('zzz');
      await expect(entries(page)).toHaveCount(0);
      await expect(page.locator('#service-no-match')).toBeVisible();
      await page.locator('#service-search').fill('');
      await expect(entries(page)).toHaveCount(37);
    });

    test('About shows the name and version; the profile shows the user', async ({ page }) => {
      const mobile = await logIn(page, lang);
      await choose(page, t(lang, 'About', 'हमारे बारे में'));
      await expect(page.locator('#about-title')).toHaveText('Kavrin v1.7.1');
      // Playwright collapses runs of white space when it compares with a string, so the double
      // space in the Hindi text makes no difference.
      await expect(page.locator('.about-subtitle')).toHaveText(
        t(lang, '(Mobile App under Taluvo Project)', '(तालुवो परियोजना  के तहत मोबाइल एप्लिकेशन)'),
      );
      await expect(page.locator('.about')).toContainText(t(lang, 'Contact', 'संपर्क'));
      await expect(page.locator('.about')).toContainText(t(lang, 'Developed by', 'द्वारा विकसित'));
      await expectAccessible(page);

      await choose(page, t(lang, 'My Profile', 'मेरा प्रोफाइल'));
      await expect(page.locator('.profile-greeting')).toHaveText(
        t(lang, 'Hello, Asha Verma', 'नमस्कार, Asha Verma'),
      );
      const lines = page.locator('.profile-line');
      await expect(lines).toHaveCount(3);
      await expect(lines.nth(0)).toContainText('asha@example.com');
      await expect(lines.nth(1)).toContainText(mobile);
      // The language is named in itself: "English" in the English run, "हिन्दी" in the Hindi one.
      await expect(lines.nth(2)).toContainText(t(lang, 'English', 'हिन्दी'));
      await expectAccessible(page);
    });
  });
}

test('confirming a service starts the application; Cancel stays; the CSC entry opens the portal outside', async ({
  page,
}) => {
  await logIn(page, 'en');
  // Kept as a locator because it is clicked twice, first to be cancelled and later to be
  // confirmed; exact stops a longer service name from matching too.
  const income = page.getByRole('button', { name: 'Income Certificate', exact: true });
  await income.click();
  expect(await messageBox(page)).toBe('Apply for Income Certificate');
  await closeMessageBox(page, 'Cancel');
  await expect(page).toHaveURL(/#main$/);
  await expect(title(page)).toHaveText('All Services');

  // The machine has no way out, so the portal answers from here.
  await page.context().route('https://csc.kavrin.example/**', (r) => r.fulfill({ body: 'portal' }));
  // The route above is set on the context and not on the page, because the portal opens in a new
  // page, which a route of this page would not cover.
  const csc = page.getByRole('button', { name: 'CSC Services', exact: true });
  await csc.click();
  expect(await messageBox(page)).toBe('Apply for CSC Services');
  // The wait starts before OK is clicked and is awaited afterwards; started after the click, it
  // could miss a popup that had already opened.
  const popup = page.waitForEvent('popup');
  await closeMessageBox(page, 'OK');
  expect((await popup).url()).toMatch(/^https:\/\/csc\.kavrin\.example\//);
  await expect(page).toHaveURL(/#main$/);

  await income.click();
  await closeMessageBox(page, 'OK');
  await expect(page).toHaveURL(/#userdata$/);
  // The earlier Cancel and the CSC entry leave no trace here: the app holds the id and the name of
  // the service confirmed last.
  expect(await appState(page)).toEqual({ currentServiceId: 6, currentServiceName: 'Income Certificate' });
});

test('in Hindi the confirmation names the service first', async ({ page }) => {
  await logIn(page, 'hi');
  await page.getByRole('button', { name: 'सीएससी सेवाएं', exact: true }).click();
  expect(await messageBox(page)).toBe('सीएससी सेवाएं के लिए आवेदन');
  await closeMessageBox(page, 'रद्द करें');
  await expect(page).toHaveURL(/#main$/);
});

test('every menu item opens its page; the current item only closes the panel; a right swipe opens it', async ({
  page,
}) => {
  await logIn(page, 'en');
  // Each label is paired with a selector for an element of its page. "All Services" comes last
  // because it is the page the test starts on: chosen first it would change nothing, and chosen
  // last it brings the catalogue back for the checks after the loop.
  const items: [string, string][] = [
    ['My Applications', '#application-list'],
    ['Feedback', '#feedbackForm'],
    ['Search a CSC/TAV', '#cscForm'],
    ['My Profile', '.profile-card'],
    ['About', '.about'],
    ['All Services', '#service-list'],
  ];
  // The catalogue left with a search typed: away it is neither seen nor reachable; back, it starts
  // with an empty search field and shows the whole answer.
  await page.locator('#service-search').fill('pension');
  await expect(entries(page)).toHaveCount(5);
  for (const [item, marker] of items) {
    await choose(page, item);
    await expect(page.locator(`#home-content ${marker}`)).toBeVisible();
    // The pages change inside the home screen, so the hash stays #main throughout.
    await expect(page).toHaveURL(/#main$/);
    if (item !== 'All Services') {
      await expect(page.locator('#service-list')).toBeHidden();
      // Role queries pass over hidden elements, so a count of zero shows that the search field
      // cannot be reached, whether it was removed or just hidden.
      await expect(page.getByRole('searchbox')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Income Certificate', exact: true })).toHaveCount(0);
    }
  }
  await expect(page.locator('#service-search')).toHaveValue('');
  await expect(entries(page)).toHaveCount(37);
  await expect(page.getByRole('button', { name: 'Income Certificate', exact: true })).toBeVisible();

  // Started after the catalogue is back with its 37 entries, so that the requests of the loop
  // above are not counted.
  const sent = soapCounter(page);
  await openMenu(page);
  await expect(panel(page).locator('[aria-current="page"]')).toHaveText('All Services');
  await expect(panel(page).locator('[aria-current="page"]')).toBeFocused();
  await expectAccessible(page);
  await panel(page).getByRole('button', { name: 'All Services' }).click();
  await expect(panel(page)).not.toHaveClass(/panel-open/);
  // Focus goes from the current item back to the button that opened the panel, so a keyboard user
  // does not lose their place.
  await expect(page.locator('#menuBtn')).toBeFocused();
  expect(sent()).toBe(0);

  await page.evaluate(() => {
    const el = document.getElementById('home-content') as HTMLElement;
    // Both ends of the swipe use the same identifier and height, so it reads as one finger moving
    // level from x = 20 to x = 240, that is 220 pixels to the right.
    const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 400 });
    el.dispatchEvent(
      new TouchEvent('touchstart', { touches: [at(20)], changedTouches: [at(20)], bubbles: true }),
    );
    // At touchend the finger has left the screen: touches is empty and the end point stands in
    // changedTouches.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(240)], bubbles: true }));
  });
  await expect(panel(page)).toHaveClass(/panel-open/);
  await page.keyboard.press('Escape');
  await expect(panel(page)).not.toHaveClass(/panel-open/);
});

test('My Applications of a new user shows the one line', async ({ page }) => {
  await logIn(page, 'hi');
  await choose(page, 'मेरे आवेदन');
  // Given an array, toHaveText also checks the number of elements, so a second line in the list
  // would fail the test.
  await expect(page.locator('#application-list > li')).toHaveText([
    'आपने अभी तक किसी सेवा के लिए आवेदन नहीं किया है',
  ]);
  await expectAccessible(page);
});

/**
 * Holds names, not ids, because the test picks options by their label. emptyBlock stays undefined
 * when each block of the district has centres.
 */
type Place = { district: string; block: string; centre: string; emptyBlock?: string };

/** The first district whose first block has centres (and a block of it without any), from the service. */
async function places(): Promise<Place> {
  // The cast to T is not checked at run time: an answer of another shape shows up only where its
  // fields are used.
  const json = async <T>(op: string, params: [string, string][]) => JSON.parse(await soap(op, params)) as T;
  const districts = await json<Record<string, string>>('getDistrictList', [['lang', 'en']]);
  for (const [id, name] of Object.entries(districts)) {
    const { BLOCK } = await json<{ BLOCK: { Id: number; Name: string }[] }>('getBlockList', [
      ['districtId', id],
      ['lang', 'en'],
    ]);
    // The requests run side by side, but Promise.all keeps their order, so centres[i] belongs to
    // BLOCK[i]; the lookup of the empty block depends on that.
    const centres = await Promise.all(
      BLOCK.map(
        async (b) =>
          (
            await json<{ CSC: { Name: string }[] }>('findNearestCSC', [
              ['districtId', id],
              ['blockId', String(b.Id)],
              ['lang', 'en'],
            ])
          ).CSC,
      ),
    );
    // The length is tested first because a district without blocks has no centres[0], and reading
    // its length would throw.
    if (BLOCK.length === 0 || centres[0].length === 0) continue;
    const emptyBlock = BLOCK.find((_b, i) => centres[i].length === 0)?.Name;
    return { district: name, block: BLOCK[0].Name, centre: centres[0][0].Name, emptyBlock };
  }
  throw new Error('the seed has no district whose first block has centres');
}

test('the centre search refuses "Select" and finds the centres of a block', async ({ page }) => {
  // Asked of the service before the browser starts, so the expected names do not come from the
  // page under test.
  const where = await places();
  await logIn(page, 'en');
  await choose(page, 'Search a CSC/TAV');
  const district = page.getByLabel('District');
  const block = page.getByLabel('Block');
  await expect(district.locator('option')).not.toHaveCount(1);
  await expect(district.locator('option').first()).toHaveText('Select');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Search' }).click();
  expect(await messageBox(page)).toBe('both district and block cannot be empty');
  await closeMessageBox(page);

  await district.selectOption({ label: where.district });
  // Choosing a district fills the block list with its first block on top and no "Select" entry, so
  // a search can follow without choosing a block.
  await expect(block.locator('option').first()).toHaveText(where.block);
  await expect(block.locator('option', { hasText: 'Select' })).toHaveCount(0);
  // Going back to "Select" brings the message at once, without Search, and empties the block list,
  // so the next search is refused like the first.
  await district.selectOption({ label: 'Select' });
  expect(await messageBox(page)).toBe('Please Select a District');
  await closeMessageBox(page);
  await expect(block.locator('option')).toHaveCount(0);
  await page.getByRole('button', { name: 'Search' }).click();
  expect(await messageBox(page)).toBe('both district and block cannot be empty');
  await closeMessageBox(page);

  await district.selectOption({ label: where.district });
  // The block list was emptied above and fills again after the district is chosen. Waiting for a
  // numeric value keeps Search from being clicked while there is still no block.
  await expect(block).toHaveValue(/\d+/);
  await page.getByRole('button', { name: 'Search' }).click();
  const cards = page.locator('#csc-list > li.centre-item');
  await expect(cards.first().locator('h2')).toHaveText(where.centre);
  await expect(cards.first().locator('.centre-line')).toHaveCount(3);
  await expectAccessible(page);

  // Runs only if the district found has a block without centres; otherwise the empty result is not
  // covered.
  if (where.emptyBlock) {
    await block.selectOption({ label: where.emptyBlock });
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('#csc-list > li')).toHaveText(['no search results found']);
  }
});

test('feedback is refused when blank or of no type, and sent otherwise', async ({ page }) => {
  await logIn(page, 'hi');
  await choose(page, 'प्रतिक्रिया');
  await expectAccessible(page);
  const submit = page.getByRole('button', { name: 'जमा करें' });
  const type = page.getByLabel('प्रतिक्रिया प्रकार');
  const details = page.getByLabel('प्रतिक्रिया विवरण');

  await type.selectOption('2');
  // Spaces and a line break count as blank, so with a type chosen the details alone cause the
  // refusal.
  await details.fill('  \n  ');
  await submit.click();
  expect(await messageBox(page)).toBe('प्रतिक्रिया के विवरण भरें');
  await closeMessageBox(page);

  // The reverse case: the details are filled but the type is 0, and the same message appears.
  await type.selectOption('0');
  await details.fill('कार्यालय समय पर नहीं खुला');
  await submit.click();
  expect(await messageBox(page)).toBe('प्रतिक्रिया के विवरण भरें');
  await closeMessageBox(page);

  // Only the type changes; the text from the refused attempt is still in the field and is what
  // gets sent.
  await type.selectOption('2');
  await submit.click();
  expect(await messageBox(page)).toBe('सफलतापूर्वक सबमिट कर दिया गया है');
  await closeMessageBox(page);
  await expect(details).toHaveValue('कार्यालय समय पर नहीं खुला');

  // Another page has to come between, since choosing the current item only closes the panel. The
  // text that stayed after sending is gone on return.
  await choose(page, 'मेरा प्रोफाइल');
  await choose(page, 'प्रतिक्रिया');
  await expect(page.getByLabel('प्रतिक्रिया विवरण')).toHaveValue('');
});

test('logout shows the login screen, and the next login returns to the page chosen last', async ({
  page,
}) => {
  const mobile = await logIn(page, 'en');
  await choose(page, 'Search a CSC/TAV');
  await page.locator('#logoutBtn').click();
  await expect(page).toHaveURL(/#login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // getItem gives null for a missing key, so both entries must have been removed by the logout.
  expect(
    await page.evaluate(() => [localStorage.getItem('loginFlag'), localStorage.getItem('userInfo')]),
  ).toEqual([null, null]);
  // logIn would not do here: it goes through openApp, which clears the storage and starts again at
  // the language screen. The same account must return for its last page to be expected.
  await submitLogin(page, 'en', mobile);
  await expect(title(page)).toHaveText('Search a CSC/TAV');
  await expect(page.locator('#cscForm')).toBeVisible();
  // The panel is closed at this point; toHaveText reads the text without needing it visible, and
  // so confirms that the menu marks the restored page as current.
  await expect(panel(page).locator('[aria-current="page"]')).toHaveText('Search a CSC/TAV');
});
