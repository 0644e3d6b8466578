// Medications and check-ups in the web build against the REST stand-in, from add to delete.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptDialogs, openPath, rest, signedInOwner } from './petcareSupport';
import { artifactPath, setUpBrowserTests } from './support';

/**
 * Called inside the test to get the browser, not while the file loads.
 */
const browser = setUpBrowserTests();

const visible = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`);
/**
 * Matches the whole label, so "Antibiotic" doesn't find "Antibiotic forte" and a renamed record
 * can be told from its old name.
 */
const row = (page: Page, name: string) => visible(page, `[aria-label="${name}"]`);

/** The "Add New" of the top tabs' page that has come to rest on screen (the pages slide). */
async function addNew(page: Page) {
  const all = visible(page, '[role="button"]:has-text("Add New")');
  // Up to 50 rounds with a pause of 100 ms, so about five seconds plus the time the lookups take,
  // for the slide to end.
  for (let tries = 0; tries < 50; tries++) {
    for (let i = 0; i < (await all.count()); i++) {
      const box = await all.nth(i).boundingBox();
      // At rest the button's box starts at the left edge of the screen. A box at 120 is still
      // sliding and one at 390 belongs to a neighbouring page; the tolerance of one pixel admits a
      // fraction such as 0.4.
      if (box && Math.abs(box.x) < 1) return all.nth(i);
    }
    await page.waitForTimeout(100);
  }
  throw new Error('No list has come to rest on screen');
}

/**
 * Expects an open record view. The download is awaited only after the click, but listened for
 * before it, so a quick one isn't missed.
 */
async function shares(page: Page) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  assert.equal((await download).suggestedFilename(), 'record.jpg');
}

test('a medication and a check-up are kept from add through view, share and edit to delete', async () => {
  const { page, pageErrors, context, login } = await signedInOwner(browser());
  // Also accepts the delete confirmations, which Playwright would otherwise dismiss. The array
  // grows as the test goes on and is compared twice.
  const dialogs = acceptDialogs(page);
  const rex = await rest<{ id: number }>('POST', 'pets', { name: 'Rex', species: 'Dog', breed: 'Beagle', login });

  await openPath(page, '/medical');
  await page.getByRole('button', { name: 'Rex' }).waitFor({ timeout: 20000 });

  // A medication.
  await page.getByTestId('records-tab-Medication').click();
  await (await addNew(page)).click();
  await page.getByPlaceholder('Medicine Name').fill('Antibiotic');
  await page.getByPlaceholder('Disease').fill('Cough');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Start date').fill('2031-03-01');
  await page.getByLabel('End date').fill('2031-03-10');
  await page.getByPlaceholder('Number of Dosages').fill('3');
  await page.getByRole('button', { name: 'Submit' }).click();
  // The form was filled in except for the first dose's time, and that is reported in an alert, not
  // in the page. The form stays open, so the time can be added and submitted again.
  assert.deepEqual(dialogs, ['first Dosage Time is required']);
  await page.getByLabel('First Dosage time').fill('21:00');
  await page.getByRole('button', { name: 'Submit' }).click();
  await row(page, 'Antibiotic').waitFor({ timeout: 20000 });
  const { medications } = await rest<{ medications: { id: number; dosageTimes: string[] }[] }>(
    'GET',
    `medications?petId=${rex.id}`,
  );
  // Three doses a day are 24 / 3 = 8 hours apart: 21:00, then 29 - 24 = 05:00, then 37 - 24 =
  // 13:00. They stay in dose order, not sorted by clock, and slice keeps just the HH:MM part.
  assert.deepEqual(
    medications[0].dosageTimes.map((t) => t.slice(0, 5)),
    ['21:00', '05:00', '13:00'],
  );
  await row(page, 'Antibiotic').click();
  await page.getByText('Disease:').waitFor({ timeout: 20000 });
  // One line for each dose. The wait for "Disease:" comes first because count() doesn't wait for
  // the view to load.
  assert.equal(await page.getByText('Dose Time:').count(), 3);
  await page.getByText('5:00 am').waitFor();
  await shares(page);
  await page.screenshot({ path: artifactPath('medication-view.png') });
  await page.getByRole('button', { name: 'Edit' }).click();
  // This placeholder has two spaces between the words, the add form's has one.
  await page.getByPlaceholder('Medicine  Name').fill('Antibiotic forte');
  await page.getByRole('button', { name: 'Next' }).click();
  // The second step is submitted untouched, so it must have been filled from the stored record: a
  // missing first time would raise the alert again and show up in the final list of dialogs.
  await page.getByRole('button', { name: 'Submit' }).click();
  await row(page, 'Antibiotic forte').waitFor({ timeout: 20000 });
  // After an edit the user is back on the list, and the view with the old values is no longer in
  // the page.
  assert.equal(await page.getByText('Disease:').count(), 0);
  await row(page, 'Antibiotic forte').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await row(page, 'Antibiotic forte').waitFor({ state: 'detached', timeout: 20000 });

  // A check-up.
  await page.getByTestId('records-tab-CheckUps').click();
  await (await addNew(page)).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Veterinary Name is required.').waitFor();
  await page.getByLabel('Select date').fill('2031-04-02');
  // An exact label, since a loose one would also match longer labels that contain "time".
  await page.getByLabel('Time', { exact: true }).fill('19:05');
  await page.getByPlaceholder('Vet').fill('Dr Jones');
  await page.getByPlaceholder('Reason of check up').fill('Limping');
  await page.getByPlaceholder('Weight').fill('12');
  await page.getByPlaceholder('Temp').fill('38.5');
  await page.getByPlaceholder('Details').fill('Rest a week');
  await page.getByPlaceholder('Tests required or performed').fill('X-ray');
  await page.getByRole('button', { name: 'Submit' }).click();
  await row(page, 'Dr Jones').waitFor({ timeout: 20000 });
  await row(page, 'Dr Jones').click();
  // The date and time typed separately, 2031-04-02 and 19:05, are shown as one text with a 12-hour
  // clock.
  await page.getByText('Wed Apr 02 2031 7:05 pm').waitFor({ timeout: 20000 });
  // Only 38.5 was typed; the view adds the unit, as it does for the weight.
  await page.getByText('38.5 C°', { exact: false }).waitFor();
  await page.getByText('12 KG', { exact: false }).waitFor();
  await shares(page);
  await page.screenshot({ path: artifactPath('checkup-view.png') });
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByPlaceholder('Vet').fill('Dr Jones Jr');
  await page.getByRole('button', { name: 'Submit' }).click();
  await row(page, 'Dr Jones Jr').waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('38.5 C°', { exact: false }).count(), 0);
  await row(page, 'Dr Jones Jr').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await row(page, 'Dr Jones Jr').waitFor({ state: 'detached', timeout: 20000 });
  const { checkups } = await rest<{ checkups: unknown[] }>('GET', `checkups?petId=${rex.id}`);
  assert.deepEqual(checkups, []);
  // The full list in order: the refused medication and the two deletes. The empty check-up form
  // left no entry, because its message is shown in the page.
  assert.deepEqual(dialogs, [
    'first Dosage Time is required',
    'Delete Medication\nAre you sure ',
    'Delete Checkup\nAre you sure ',
  ]);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
