// The Medical tab and the vaccines in the web build against the REST stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptDialogs, openPath, rest, signedInOwner } from './petcareSupport';
import { artifactPath, setUpBrowserTests } from './support';

/**
 * Called inside the test to get the browser, not while the file loads.
 */
const browser = setUpBrowserTests();

/**
 * The fields of a stored vaccine that the test reads. Dates are YYYY-MM-DD and times 24-hour
 * HH:MM, both as text; image holds base64 text, or '#' on the records seeded here.
 */
interface Vaccine {
  id: number;
  name: string;
  dosage: string;
  veterinary: string;
  taken: string;
  takenTime: string;
  nextShot: string;
  nextShotTime: string;
  notes: string;
  image: string;
}

/**
 * Returns all the visible matches, not the first, so an action on it fails when several elements
 * fit.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`);
/** The one of the top tabs' side-by-side pages that is on screen holds the control wanted. */
async function onScreen(page: Page, selector: string) {
  // Playwright also counts the neighbouring tabs' pages as visible, since they are merely moved
  // sideways. The left edge decides instead: with a width of 390, controls at -374, 16 and 406
  // leave the one at 16.
  const all = visible(page, selector);
  const width = page.viewportSize()?.width ?? 390;
  for (let i = 0; i < (await all.count()); i++) {
    const box = await all.nth(i).boundingBox();
    if (box && box.x >= 0 && box.x < width) return all.nth(i);
  }
  // The search is made once, without retrying, so callers first wait for a row of the tab they
  // want.
  throw new Error(`No ${selector} on screen`);
}
/**
 * Looked up anew for each use, because switching tabs changes which search box is on screen.
 */
const searchBox = (page: Page) => onScreen(page, 'input[placeholder="Search"]');
/**
 * The label must match in full, so "Dr Jones" doesn't find "Dr Jones Jr". The name goes into a
 * quoted selector and must not contain a double quote.
 */
const row = (page: Page, name: string) => visible(page, `[aria-label="${name}"]`);

/** A small JPEG drawn by the browser itself. */
async function jpeg(page: Page): Promise<Buffer> {
  // This function runs in the browser, and its result has to cross to Node as plain data, hence a
  // data URL instead of the canvas.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#18CCB7';
    g.fillRect(0, 0, 640, 480);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // The part after the comma of "data:image/jpeg;base64,..." is the picture; base64 text itself
  // contains no comma.
  return Buffer.from(data.split(',')[1], 'base64');
}

/**
 * Asks the server directly, so the checks don't depend on what the page shows.
 */
async function vaccinesOf(petId: number): Promise<Vaccine[]> {
  return (await rest<{ vaccines: Vaccine[] }>('GET', `vaccines?petId=${petId}`)).vaccines;
}

test('each pet shows its own records, searched in each list; a vaccine is kept from add to delete', async () => {
  const { page, pageErrors, context, login } = await signedInOwner(browser());
  // Must be registered before the first dialog: without a listener Playwright dismisses dialogs,
  // and the delete below would be cancelled. The array keeps filling as dialogs appear.
  const dialogs = acceptDialogs(page);
  // Rex is created first and is the pet the screen is expected to start with.
  const rex = await rest<{ id: number }>('POST', 'pets', { name: 'Rex', species: 'Dog', breed: 'Beagle', login });
  const bella = await rest<{ id: number }>('POST', 'pets', { name: 'Bella', species: 'Cat', breed: 'Persian', login });
  const vaccine = (petId: number, name: string, taken: string) =>
    rest('POST', 'vaccines', { petId, loginId: login, name, taken, takenTime: '09:00', image: '#' });
  await vaccine(rex.id, 'Rabies', '2030-01-05');
  await vaccine(rex.id, 'Parvo', '2030-02-05');
  await vaccine(bella.id, 'Feline flu', '2030-03-05');
  await rest('POST', 'medications', { petId: rex.id, loginId: login, name: 'Antibiotic', startDate: '2030-01-01' });
  await rest('POST', 'medications', { petId: bella.id, loginId: login, name: 'Dewormer', startDate: '2030-01-01' });
  await rest('POST', 'checkups', { petId: rex.id, loginId: login, veterinary: 'Dr Smith', date: '2030-04-01' });
  await rest('POST', 'checkups', { petId: bella.id, loginId: login, veterinary: 'Dr Jones', date: '2030-04-02' });
  // A second check-up for Bella gives the search for "Jon" a row to remove and a row to keep.
  await rest('POST', 'checkups', { petId: bella.id, loginId: login, veterinary: 'Dr Brown', date: '2030-04-03' });

  await openPath(page, '/medical');
  await page.getByText("Pet's health", { exact: true }).waitFor({ timeout: 20000 });
  // Check-ups come first, for the first pet.
  await row(page, 'Dr Smith').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Bella' }).click();
  await row(page, 'Dr Jones').waitFor();
  await row(page, 'Dr Brown').waitFor();
  // Bella's two rows were waited for first, so the list has already switched when this immediate
  // count is taken.
  assert.equal(await row(page, 'Dr Smith').count(), 0);
  await (await searchBox(page)).fill('Jon');
  await row(page, 'Dr Brown').waitFor({ state: 'detached' });
  await row(page, 'Dr Jones').waitFor();

  // Bella stays selected across the tabs. "Dewormer" doesn't contain "Jon", so its row also shows
  // that the check-ups' search text isn't applied to this list.
  await page.getByTestId('records-tab-Medication').click();
  await row(page, 'Dewormer').waitFor();
  assert.equal(await row(page, 'Antibiotic').count(), 0);
  await (await searchBox(page)).fill('zzz');
  await row(page, 'Dewormer').waitFor({ state: 'detached' });
  await (await searchBox(page)).fill('');
  await row(page, 'Dewormer').waitFor();

  await page.getByTestId('records-tab-Vaccines').click();
  await row(page, 'Feline flu').waitFor();
  await page.getByRole('button', { name: 'Rex' }).click();
  await row(page, 'Rabies').waitFor();
  await row(page, 'Parvo').waitFor();
  // Lower-case "rab" has to find "Rabies" and drop "Parvo".
  await (await searchBox(page)).fill('rab');
  await row(page, 'Parvo').waitFor({ state: 'detached' });
  await page.screenshot({ path: artifactPath('medical-tab.png') });
  await (await searchBox(page)).fill('');
  await row(page, 'Parvo').waitFor();

  // Add a vaccine with a picture.
  await (await onScreen(page, '[role="button"]:has-text("Add New")')).click();
  // Submitting the empty form reports the name once, and date and time twice each: for the first
  // shot and for the next one.
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Name is required.').waitFor();
  assert.equal(await page.getByText('Date is required.').count(), 2);
  assert.equal(await page.getByText('Time is required.').count(), 2);
  await page.getByPlaceholder('Name').fill('Leptospirosis');
  await page.getByPlaceholder('Dosage').fill('1 ml');
  await page.getByPlaceholder('Vet').fill('Dr Smith');
  await page.getByLabel('Select first shot date').fill('2031-01-02');
  await page.getByLabel('Select first shot time').fill('19:05');
  await page.getByLabel('Select next shot date').fill('2032-01-02');
  await page.getByLabel('Next Shot time').fill('08:30');
  await page.getByPlaceholder('Notes').fill('Yearly');
  const picture = await jpeg(page);
  await page.getByRole('button', { name: 'Upload Image' }).click();
  // The wait starts before the click that opens the chooser, or the event could be missed.
  // Awaiting it here would hang, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select' }).click();
  await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: picture });
  await page.getByText('Uploaded Image').waitFor();
  await page.screenshot({ path: artifactPath('add-vaccine.png') });
  await page.getByRole('button', { name: 'Submit' }).click();
  await row(page, 'Leptospirosis').waitFor({ timeout: 20000 });
  const [added] = (await vaccinesOf(rex.id)).filter((v) => v.name === 'Leptospirosis');
  assert.deepEqual(
    {
      dosage: added.dosage,
      veterinary: added.veterinary,
      taken: added.taken,
      takenTime: added.takenTime,
      nextShot: added.nextShot,
      nextShotTime: added.nextShotTime,
      notes: added.notes,
    },
    {
      dosage: '1 ml',
      veterinary: 'Dr Smith',
      taken: '2031-01-02',
      takenTime: '19:05',
      nextShot: '2032-01-02',
      nextShotTime: '08:30',
      notes: 'Yearly',
    },
  );
  // Base64 turns three bytes into four characters, and a JPEG's opening bytes FF D8 FF become
  // "/9j/". A data URL would start with "data:" and fail here.
  assert.notEqual(added.image, '#');
  assert.ok(added.image.startsWith('/9j/'), 'the picture is sent as base64 JPEG text');

  // View it, with its picture and the share action.
  await row(page, 'Leptospirosis').click();
  await page.getByText('Dosage:').waitFor({ timeout: 20000 });
  // 19:05 was stored, and the view shows it on a 12-hour clock: 19 - 12 = 7, pm.
  await page.getByText('7:05 pm', { exact: false }).waitFor();
  await page.getByTestId('record-picture').click();
  await page.getByTestId('viewer-picture').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('viewer-picture').waitFor({ state: 'detached' });
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  assert.equal((await download).suggestedFilename(), 'record.jpg');
  await page.screenshot({ path: artifactPath('vaccine-view.png') });

  // Edit it: the stored values and picture are kept, and the user lands on the list.
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Change Image' }).waitFor({ timeout: 20000 });
  // The stored picture is waited for before anything is typed, so the form has loaded the record.
  // Only the name is changed then; the rest must be sent back as it was.
  await page.getByTestId('attachment-picture').waitFor();
  await page.getByPlaceholder('Name').fill('Lepto booster');
  await page.getByRole('button', { name: 'Submit' }).click();
  await row(page, 'Lepto booster').waitFor({ timeout: 20000 });
  // Found by id, since the name has just changed. The image must be identical text, so an edit may
  // not encode the picture again.
  const [edited] = (await vaccinesOf(rex.id)).filter((v) => v.id === added.id);
  assert.equal(edited.name, 'Lepto booster');
  assert.equal(edited.image, added.image);
  assert.equal(edited.takenTime, '19:05');

  // Delete it.
  await row(page, 'Lepto booster').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await row(page, 'Lepto booster').waitFor({ state: 'detached', timeout: 20000 });
  await row(page, 'Parvo').waitFor();
  // The order counts too: Parvo comes before Rabies although Rabies was added first.
  assert.deepEqual(
    (await vaccinesOf(rex.id)).map((v) => v.name),
    ['Parvo', 'Rabies'],
  );
  // A single dialog in the whole test: the empty form's messages appeared in the page, not as
  // alerts.
  assert.deepEqual(dialogs, ['Delete Vaccine\nAre you sure ']);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
