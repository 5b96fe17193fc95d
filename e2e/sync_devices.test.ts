/*
 * Signs two browser contexts in to one account and checks that what either changes, online or
 * offline, ends up alike on both and on the server. The long test is driven by a table of rows,
 * one for each kind of change, and takes all rows through one phase before starting the next:
 * shared starting data, opened screens, offline changes, reconnection, checks. The rows share one
 * account and one offline spell, so each works on records of its own. Results are judged twice, by
 * comparing the stored records and by looking at the screens. The shorter tests cover a live
 * change, removal of the local copy and a second tab.
 */
import { randomBytes } from 'node:crypto';
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { SIGNED_OUT, openApp } from './support/app';
import { flags } from '../src/testing/seeds';
import { holdUntilOpen } from './support/press';
import { SYNC_APP_URL } from './support/sync';
import { readIdbRecords } from '../src/testing/idb';
import { markRecordId, type KeptRecord } from '../src/core/records/record';
import { contentOf, recordOf, type PouchDoc } from '../src/services/sync/record_sync';
import { userDbName } from '../src/services/sync/sync_account';

// Two browser contexts are two devices signed in to one account on the embedded sync server.
test.use({ baseURL: SYNC_APP_URL });

const PERSONALISED = { ...SIGNED_OUT, ...flags.personalised() };
const PASSWORD = 'quiet waters';

/**
 * Locators are looked up again at each use, so these helpers stay valid across navigation.
 */
const verseRow = (page: Page, verse: number) => page.locator(`[data-verse="${verse}"]`);
/**
 * The index counts from zero, so this is the row's second span, the one that carries
 * data-highlighted.
 */
const verseText = (page: Page, verse: number) => verseRow(page, verse).locator('span').nth(1);
/**
 * The last dialog in the document at the moment of use. While the note dialog lies over a verse's
 * sheet, this finds the note dialog; once that closes, it finds the verse's sheet again.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

/**
 * The context is kept beside the page because further tabs, going offline and closing all act on
 * the whole device.
 */
interface Device {
  context: BrowserContext;
  page: Page;
}

/**
 * With `create` the account is made, otherwise it must exist already, so the creating call comes
 * first for an email. It returns only at /home, when the account is ready for a second device.
 */
async function device(browser: Browser, email: string, create: boolean): Promise<Device> {
  const context = await browser.newContext({ baseURL: SYNC_APP_URL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openApp(page, create ? '/auth/signup' : '/auth/login', PERSONALISED);
  if (create) await page.getByLabel('Name').fill('Ruth');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  if (create) {
    await page.getByLabel('Confirm password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Create account' }).click();
  } else {
    await page.getByRole('button', { name: 'Sign in' }).click();
  }
  await expect(page).toHaveURL(/\/home$/);
  return { context, page };
}

/**
 * Loads the profile afresh and leaves the page there, which the sign-out test relies on for its
 * next click. The filter passes over status elements without "Sync" in their text, such as other
 * toasts.
 */
async function synced(page: Page) {
  await page.goto('/you');
  await expect(page.getByRole('status').filter({ hasText: /Sync/ })).toHaveText('Synced just now', {
    timeout: 20_000,
  });
}

/**
 * Books count from zero in this address and chapters from one: Matthew is 39, so John is 42.
 */
async function openJohn3(page: Page) {
  await page.goto('/reader/42/3');
  await expect(verseText(page, 16)).toBeVisible();
}

/**
 * Needs John 3 on screen already, since the name it waits for is fixed to that chapter.
 */
async function actOn(page: Page, verse: number) {
  await holdUntilOpen(page, verseRow(page, verse), sheet(page), `John 3:${verse}`);
  return sheet(page);
}

/** One sheet, as a reader would use it: a colour, a note, or both, then closed. */
async function mark(page: Page, verse: number, { colour, note }: { colour?: string; note?: string }) {
  const actions = await actOn(page, verse);
  if (colour) {
    await actions.getByRole('button', { name: colour }).click();
    // The pressed state shows that the colour was taken before the note or the closing follows.
    await expect(actions.getByRole('button', { name: colour })).toHaveAttribute('aria-pressed', 'true');
  }
  if (note) {
    // The label depends on whether the verse already has a note, so either is accepted.
    await actions.getByRole('button', { name: /Add note|Edit note/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Your note' });
    await dialog.getByLabel('Note').fill(note);
    await dialog.getByRole('button', { name: 'Save note' }).click();
    // `actions` means the last dialog, so this cannot pass while the note dialog is on top. It
    // waits for that dialog to close and for the verse's sheet to show the saved note.
    await expect(actions.getByRole('button', { name: 'Edit note' })).toBeVisible();
  }
  await page.keyboard.press('Escape');
  // A dialog left open would stand in the way of the next step on this page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** A record as the device and the server hold it, by id, members in one order. */
type Held = Map<string, string>;

/**
 * Playwright sends the function's source to the page and runs it there, so readIdbRecords cannot
 * use anything from outside its own body.
 */
async function heldOnDevice(page: Page): Promise<Held> {
  const records = (await page.evaluate(readIdbRecords)) as KeptRecord[];
  return new Map(records.map((record) => [record.id, contentOf(record)]));
}

/** The account's database as the server holds it, read with the device's session. */
async function serverDocs(page: Page, email: string): Promise<PouchDoc[]> {
  // The database name is worked out here and passed in, because code run in the page cannot see
  // this file's variables or imports. Asking for conflicts is what puts `_conflicts` on a
  // document, which heldOnServer reads.
  const rows = await page.evaluate(async (db) => {
    const response = await fetch(`/db/${db}/_all_docs?include_docs=true&conflicts=true`);
    if (!response.ok) throw new Error(`The server answered ${response.status}`);
    return ((await response.json()) as { rows: { doc: PouchDoc }[] }).rows;
  }, userDbName(email));
  // Ids that begin with an underscore belong to the database, such as design documents, and have
  // no counterpart among the device's records.
  return rows.map((row) => row.doc).filter((doc) => !doc._id.startsWith('_'));
}

/**
 * A document in conflict, or one that recordOf gives nothing for, is held as "unmerged" and its
 * revision instead of its content. The comparison with the devices then fails for that id, and the
 * poll asks again.
 */
function heldOnServer(docs: readonly PouchDoc[]): Held {
  const held: Held = new Map();
  for (const doc of docs) {
    const record = recordOf(doc);
    // A conflict left on the server is a version the devices have not merged yet.
    held.set(doc._id, record && !doc._conflicts?.length ? contentOf(record) : `unmerged ${doc._rev}`);
  }
  return held;
}

/**
 * Gives undefined for an id that is not there, so the row's own expectation fails.
 */
const valueOf = (docs: readonly PouchDoc[], id: string) => docs.find((doc) => doc._id === id)?.value;
/**
 * A string has to match the whole name, since Playwright otherwise accepts any part of it in any
 * case. A pattern sets its own limits.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const planTiles = (page: Page) => page.locator('dl dd').filter({ visible: true });

async function toast(page: Page, message: string) {
  await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
}

/**
 * Two pages, not two devices: the first tabs during `before`, and a row's own tabs afterwards.
 */
interface Devices {
  phone: Page;
  tablet: Page;
}

/**
 * One kind of change made on both devices while both are offline. Each row's screen is its own tab
 * of the device, opened while online (a page cannot be fetched offline here, with the offline
 * worker off), and the change is made there with the screen already drawn.
 */
interface Row {
  name: string;
  /** Online: what both hold first, made on the phone and seen on the tablet. */
  before?: (devices: Devices) => Promise<void>;
  /** Online, on each device's tab for the row: the screen the change is made on. */
  open: (page: Page) => Promise<void>;
  /** Offline, the phone first, then the tablet. */
  phone: (page: Page) => Promise<void>;
  /**
   * Runs after the phone's step, so where both set the same thing the tablet's value is the newer.
   */
  tablet: (page: Page) => Promise<void>;
  /** Back online, on each device, through its screens. */
  shown: (page: Page) => Promise<void>;
  /** In the account's database on the server. */
  held: (docs: readonly PouchDoc[]) => void;
}

/**
 * Also the beginning of the edited title, and a role name given as a string matches parts of
 * names. Checks for the new title therefore spell out "For my sister Anna".
 */
const PRAYER = 'For my sister';

/**
 * The rows keep to separate records: verse 16, verses 17 and 18, one prayer, one plan, and the
 * preferences. A new row that touched one of these, or added a second prayer, would upset what
 * another row expects.
 */
const rows: Row[] = [
  {
    name: 'the same verse marked on both with different notes and colours',
    open: openJohn3,
    phone: (page) => mark(page, 16, { colour: 'Yellow', note: 'For God so loved.' }),
    tablet: (page) => mark(page, 16, { colour: 'Green', note: 'Whosoever means me.' }),
    shown: async (page) => {
      await openJohn3(page);
      const actions = await actOn(page, 16);
      // The newer colour, both notes.
      await expect(actions.getByRole('button', { name: 'Green' })).toHaveAttribute('aria-pressed', 'true');
      await actions.getByRole('button', { name: 'Edit note' }).click();
      await expect(page.getByRole('dialog', { name: 'Your note' }).getByLabel('Note')).toHaveValue(
        'For God so loved.\n\nWhosoever means me.',
      );
      // Closes without saving. Anything still open goes when the next step loads a page.
      await page.keyboard.press('Escape');
    },
    // Both notes are kept, the phone's older one first, with a blank line between. The colour is
    // left to the check on screen.
    held: (docs) =>
      expect(valueOf(docs, markRecordId(42, 3, 16))).toMatchObject({
        note: 'For God so loved.\n\nWhosoever means me.',
      }),
  },
  {
    // A mark is removed by taking off what it holds: the removal and the note each stand.
    name: 'a mark one removes and the other gives a note',
    // Seen on the phone, the tablet's mark also says the phone has everything the tablet sent before it.
    before: async ({ phone, tablet }) => {
      await openJohn3(phone);
      await openJohn3(tablet);
      await mark(phone, 17, { colour: 'Yellow' });
      // The tablet must hold the yellow mark before going offline, or its note would start a new
      // mark and not edit the shared one.
      await expect(verseText(tablet, 17)).toHaveAttribute('data-highlighted', '');
      await mark(tablet, 18, { colour: 'Blue' });
      await expect(verseText(phone, 18)).toHaveAttribute('data-highlighted', '');
    },
    open: openJohn3,
    phone: async (page) => {
      const removing = await actOn(page, 17);
      await removing.getByRole('button', { name: 'Remove', exact: true }).click();
      await expect(verseText(page, 17)).not.toHaveAttribute('data-highlighted', '');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    // No colour is given, so the tablet changes only the note, on a copy that is still yellow.
    tablet: (page) => mark(page, 17, { note: 'Kept on the tablet.' }),
    shown: async (page) => {
      await openJohn3(page);
      await expect(verseText(page, 17)).not.toHaveAttribute('data-highlighted', '');
      const actions = await actOn(page, 17);
      await actions.getByRole('button', { name: 'Edit note' }).click();
      await expect(page.getByRole('dialog', { name: 'Your note' }).getByLabel('Note')).toHaveValue(
        'Kept on the tablet.',
      );
      await page.keyboard.press('Escape');
    },
    // The null colour shows that the phone's removal stands, although the tablet saved later from
    // a copy that still had the colour.
    held: (docs) =>
      expect(valueOf(docs, markRecordId(42, 3, 17))).toMatchObject({
        note: 'Kept on the tablet.',
        color: null,
      }),
  },
  {
    name: 'the same prayer edited on both, answered on one',
    before: async ({ phone, tablet }) => {
      await phone.goto('/prayer/new');
      await phone.getByRole('textbox', { name: 'Title' }).fill(PRAYER);
      await phone.getByRole('textbox', { name: 'Prayer' }).fill('Give her rest.');
      await button(phone, 'Save').click();
      await toast(phone, 'Prayer saved');
      await tablet.goto('/prayer');
      await expect(tablet.getByRole('article', { name: PRAYER })).toBeVisible();
    },
    // From the journal, so the journal's screen is here to come back to.
    open: async (page) => {
      await page.goto('/prayer');
      await page
        .getByRole('article', { name: PRAYER })
        .getByRole('button', { name: /^Edit / })
        .click();
      await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue(PRAYER);
    },
    // The phone changes the title and the answered state, the tablet only the body, so a correct
    // merge has all three.
    phone: async (page) => {
      await page.getByRole('textbox', { name: 'Title' }).fill('For my sister Anna');
      await button(page, 'Save').click();
      await toast(page, 'Prayer updated');
      const tile = page.getByRole('article', { name: 'For my sister Anna' });
      await tile.getByRole('button', { name: 'Mark answered' }).click();
      await expect(tile.getByText('Answered', { exact: true })).toBeVisible();
    },
    // Later, and on a copy that was never answered.
    tablet: async (page) => {
      // The form still holds the old title when it is saved. The phone's title has to win all the
      // same, as the tablet never changed that field.
      await page.getByRole('textbox', { name: 'Prayer' }).fill('Give her rest, and sleep.');
      await button(page, 'Save').click();
      await toast(page, 'Prayer updated');
      await expect(page.getByRole('article', { name: PRAYER })).toContainText('Give her rest, and sleep.');
    },
    shown: async (page) => {
      await page.goto('/prayer');
      const tile = page.getByRole('article', { name: 'For my sister Anna' });
      await expect(tile).toContainText('Give her rest, and sleep.');
      await expect(tile.getByText('Answered', { exact: true })).toBeVisible();
      await expect(page.getByRole('article')).toHaveCount(1);
    },
    // Exactly one document: two edits of a prayer must not leave two prayers. The time of the
    // answer comes from the running clock, so any number will do.
    held: (docs) => {
      const prayers = docs.filter((doc) => doc._id.startsWith('prayer:'));
      expect(prayers).toHaveLength(1);
      expect(prayers[0]!.value).toMatchObject({
        title: 'For my sister Anna',
        body: 'Give her rest, and sleep.',
        answeredAt: expect.any(Number),
      });
    },
  },
  {
    name: 'a plan’s days read on both',
    before: async ({ phone, tablet }) => {
      await phone.goto('/plan/roots');
      await button(phone, 'Start this plan').click();
      await toast(phone, 'Plan started');
      await tablet.goto('/plan/roots');
      await expect(button(tablet, 'Pause plan')).toBeVisible();
    },
    // A day opened once, so its screen's code is here when the days are read offline.
    open: async (page) => {
      // Day 7 is one that neither device completes. The zeros below show that opening a day does
      // not count it as read.
      await page.goto('/plan/roots');
      await button(page, /^Day 7:/).click();
      await expect(page.getByText('DAY 7 OF 7')).toBeVisible();
      await button(page, 'Back').click();
      await expect(planTiles(page)).toHaveText(['0/7', '0', '0%']);
    },
    phone: async (page) => {
      await button(page, /^Day 1:/).click();
      await button(page, 'Mark complete').click();
      await toast(page, 'Day complete');
      await button(page, 'Back').click();
      // Day 1 has to show as done on this screen while offline, before the row's tab is closed.
      await expect(button(page, /^Day 1:.*, done$/)).toBeVisible();
    },
    tablet: async (page) => {
      await button(page, /^Day 2:/).click();
      await button(page, 'Mark complete').click();
      await toast(page, 'Day complete');
      await button(page, 'Back').click();
      await expect(button(page, /^Day 2:.*, done$/)).toBeVisible();
    },
    shown: async (page) => {
      await page.goto('/plan/roots');
      await expect(planTiles(page).first()).toHaveText('2/7');
      await expect(button(page, /^Day 1:.*, done$/)).toBeVisible();
      await expect(button(page, /^Day 2:.*, done$/)).toBeVisible();
    },
    // Days are stored counting from zero, so Day 1 from the phone and Day 2 from the tablet become
    // [0, 1], which the screen shows as 2/7.
    held: (docs) => expect(valueOf(docs, 'plan:roots')).toMatchObject({ completedDays: [0, 1] }),
  },
  {
    name: 'a preference set on both, another on one',
    open: async (page) => {
      await page.goto('/settings');
      // Starting from Light makes both later choices, Dark and Match system, real changes.
      await expect(appearance(page, 'Light')).toBeChecked();
    },
    phone: async (page) => {
      await appearance(page, 'Dark').click();
      await expect(appearance(page, 'Dark')).toBeChecked();
      await page.getByRole('switch', { name: 'Daily reminder' }).click();
      await expect(page.getByRole('switch', { name: 'Daily reminder' })).toBeChecked();
    },
    tablet: async (page) => {
      await appearance(page, 'Match system').click();
      await expect(appearance(page, 'Match system')).toBeChecked();
    },
    // Match system was chosen later and replaces Dark, while the reminder, which the tablet never
    // touched, stays on.
    shown: async (page) => {
      await page.goto('/settings');
      await expect(appearance(page, 'Match system')).toBeChecked();
      await expect(page.getByRole('switch', { name: 'Daily reminder' })).toBeChecked();
    },
    // Each preference is a record of its own, so the clash over the theme does not reach the
    // reminder. "Match system" is stored as 'system'.
    held: (docs) => {
      expect(valueOf(docs, 'pref:themeMode')).toBe('system');
      expect(valueOf(docs, 'pref:reminderEnabled')).toBe(true);
    },
  },
];

function appearance(page: Page, name: string) {
  return page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name, exact: true });
}

test('two devices offline change the same things, and once back both and the server hold the same, nothing lost', async ({
  browser,
}) => {
  // All rows run within this one test, and single waits in it may take 20 seconds.
  test.setTimeout(150_000);
  const email = `ruth-${randomBytes(4).toString('hex')}@tovel.test`;
  const phone = await device(browser, email, true);
  const tablet = await device(browser, email, false);
  // The tablet has caught up before the rows' first changes are made.
  await synced(tablet.page);
  for (const row of rows)
    await test.step(`before: ${row.name}`, () => row.before?.({ phone: phone.page, tablet: tablet.page }));

  // The first tab of each device leads its sync; a row's screen is a tab beside it.
  const tabs = new Map<Row, Devices>();
  for (const row of rows) {
    // Every row gets its tabs while the devices are online, and they stay open until its offline
    // step is done.
    const [onPhone, onTablet] = await Promise.all([phone.context.newPage(), tablet.context.newPage()]);
    await row.open(onPhone);
    await row.open(onTablet);
    tabs.set(row, { phone: onPhone, tablet: onTablet });
  }

  // Applies to the whole context, so the first tab and the rows' tabs lose the network together.
  await phone.context.setOffline(true);
  await tablet.context.setOffline(true);
  // The phone finishes all its rows before the tablet starts, which makes the tablet's change the
  // later one in every row.
  for (const row of rows) await test.step(`phone: ${row.name}`, () => row.phone(tabs.get(row)!.phone));
  for (const row of rows) await test.step(`tablet: ${row.name}`, () => row.tablet(tabs.get(row)!.tablet));
  // Closed while still offline, so the changes must already be in the device's own store, and it
  // falls to the first tab to send them.
  for (const { phone: onPhone, tablet: onTablet } of tabs.values()) {
    await onPhone.close();
    await onTablet.close();
  }

  await phone.context.setOffline(false);
  await tablet.context.setOffline(false);
  // The phone can report itself synced before the tablet's changes have reached it, so these waits
  // alone do not prove that the two agree. The poll below does.
  await synced(phone.page);
  await synced(tablet.page);

  // Every record alike on both devices and on the server, each conflict merged.
  await expect
    .poll(
      async () => {
        // The three reads are not one snapshot, and a sync may be under way between them, so a
        // mismatch repeats all three.
        const [onPhone, onTablet, docs] = await Promise.all([
          heldOnDevice(phone.page),
          heldOnDevice(tablet.page),
          serverDocs(phone.page, email),
        ]);
        const onServer = heldOnServer(docs);
        // With equal sizes, finding each of the device's records on the server with the same
        // content means the two hold the same set. The size catches a record that only the server
        // has.
        const same = (held: Held) =>
          held.size === onServer.size && [...held].every(([id, content]) => onServer.get(id) === content);
        return same(onPhone) && same(onTablet);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  const docs = await serverDocs(phone.page, email);
  // Agreement alone would also hold if the same change had been lost everywhere, so each row
  // checks its expected values.
  for (const row of rows) await test.step(`on the server: ${row.name}`, () => row.held(docs));

  // Uses the first tabs, which made none of the offline changes, so what they show comes from the
  // stored and synced records.
  for (const [name, { page }] of Object.entries({ phone, tablet }))
    for (const row of rows) await test.step(`on the ${name}: ${row.name}`, () => row.shown(page));
  await phone.context.close();
  await tablet.context.close();
});

test('a highlight made on one device appears on the other without a reload', async ({ browser }) => {
  const email = `live-${randomBytes(4).toString('hex')}@tovel.test`;
  const phone = await device(browser, email, true);
  const tablet = await device(browser, email, false);
  await synced(phone.page);
  await synced(tablet.page);
  await openJohn3(phone.page);
  await openJohn3(tablet.page);
  await mark(phone.page, 16, { colour: 'Yellow' });
  // Nothing navigates the tablet after the phone's mark, so the highlight can only arrive through
  // the running sync.
  await expect(verseText(tablet.page, 16)).toHaveAttribute('data-highlighted', '', { timeout: 5_000 });
  await phone.context.close();
  await tablet.context.close();
});

test('removing this device’s copy at sign-out leaves the account whole', async ({ browser }) => {
  const email = `leave-${randomBytes(4).toString('hex')}@tovel.test`;
  const phone = await device(browser, email, true);
  await openJohn3(phone.page);
  await mark(phone.page, 16, { colour: 'Yellow' });
  // The mark must be on the server before the local copy is removed, or the tablet could never
  // receive it. This also leaves the page on the profile, where the sign-out button is.
  await synced(phone.page);

  await phone.page.getByRole('button', { name: 'Sign out' }).click();
  await phone.page.getByRole('dialog').getByRole('button', { name: 'Remove from this device' }).click();
  await expect(phone.page).toHaveURL(/\/auth$/);
  await phone.page.getByRole('button', { name: 'Continue as guest' }).click();
  await expect(phone.page).toHaveURL(/\/home$/);
  await openJohn3(phone.page);
  // The guest uses the same browser storage, so a missing highlight shows that the account's
  // records have left the device.
  await expect(verseText(phone.page, 16)).not.toHaveAttribute('data-highlighted', '');

  // A new context starts without records, so the mark it shows came from the server: clearing the
  // phone was not passed on as a deletion.
  const tablet = await device(browser, email, false);
  await synced(tablet.page);
  await openJohn3(tablet.page);
  await expect(verseText(tablet.page, 16)).toHaveAttribute('data-highlighted', '');
  await phone.context.close();
  await tablet.context.close();
});

test('a second tab of the device shows where the sync stands, and what the other device changes', async ({
  browser,
}) => {
  const email = `tabs-${randomBytes(4).toString('hex')}@tovel.test`;
  const phone = await device(browser, email, true);
  await synced(phone.page);
  // The first tab leads the sync; this one is told its status and the records it takes in.
  const second = await phone.context.newPage();
  await synced(second);
  await openJohn3(second);
  // The tablet joins once the second tab already has John 3 open, so its mark has to reach a page
  // that is not loaded again.
  const tablet = await device(browser, email, false);
  await synced(tablet.page);
  await openJohn3(tablet.page);
  await mark(tablet.page, 16, { colour: 'Green' });
  await expect(verseText(second, 16)).toHaveAttribute('data-highlighted', '');
  await phone.context.close();
  await tablet.context.close();
});
