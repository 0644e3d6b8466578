// Keeping a pet in the web build against the REST stand-in: add one with a photo chosen through
// the page's file input, where a refused save keeps the typed form; then see it in the home
// header's strip and its profile, edit it and delete it.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptDialogs, openPath, rest, signedInOwner } from './petcareSupport';
import { artifactPath, setUpBrowserTests } from './support';

/**
 * Called inside the test to get the browser, not while the file loads.
 */
const browser = setUpBrowserTests();
/**
 * Built from this file's folder, so the test can be started from any directory. The file is a PNG
 * by name, while the saved photo is checked to be a JPEG.
 */
const PHOTO = join(__dirname, '..', 'assets', 'cat.png');

/**
 * Listens for the file chooser before the click that opens it, then waits for the preview, so the
 * photo is in the form when this returns.
 */
async function choosePhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Uplaod image' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('picked-photo').waitFor({ timeout: 20000 });
}

/**
 * With a list open, the same text may appear more than once in the page, and the last match is
 * taken as the option. The breed is narrowed down by its first four letters in lower case:
 * "Beagle" is searched as "beag".
 */
async function chooseKind(page: Page, species: string, breed: string) {
  await page.getByTestId('species').click();
  await page.getByText(species, { exact: true }).last().click();
  await page.getByTestId('breed').click();
  await page.getByPlaceholder('Search...').fill(breed.slice(0, 4).toLowerCase());
  await page.getByText(breed, { exact: true }).last().click();
  await page.getByText(breed, { exact: true }).first().waitFor();
}

test('a pet is added with its photo, shown in the strip and its profile, edited and deleted', async () => {
  const { page, pageErrors, context, login } = await signedInOwner(browser());
  // Keeps filling during the test, so the later checks count on from the alerts already seen. It
  // also accepts the two confirmations of the delete.
  const alerts = acceptDialogs(page);
  await openPath(page, '/add-pet');
  await page.getByPlaceholder('Name').waitFor({ timeout: 20000 });

  await page.getByPlaceholder('Name').fill('Biscuit');
  await chooseKind(page, 'Dog', 'Beagle');
  // Photo, date of birth and height are still missing, so this save is refused with an alert.
  await page.getByRole('button', { name: 'Save' }).click();
  assert.deepEqual(alerts, ['Please Fille all Fields ']);

  await choosePhoto(page);
  await page.getByLabel('Date of birth').fill('2021-04-09');
  await page.getByPlaceholder('Height in cm ').fill('38');
  await page.screenshot({ path: artifactPath('add-pet.png') });

  // The server refuses the first save.
  await page.route('**/v1/api/pets', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
  );
  await page.getByRole('button', { name: 'Save' }).click();
  // The form is still there after the failed save. The second alert is only counted, while the
  // typed values and the photo are checked one by one.
  await page.getByRole('button', { name: 'Save' }).waitFor();
  assert.equal(alerts.length, 2);
  assert.equal(await page.getByPlaceholder('Name').inputValue(), 'Biscuit');
  assert.equal(await page.getByPlaceholder('Height in cm ').inputValue(), '38');
  await page.getByTestId('picked-photo').waitFor();
  // Without this the next save would get the 500 as well. The rest calls were never affected: they
  // are sent from Node, and the route catches the page's requests only.
  await page.unroute('**/v1/api/pets');

  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  // The login is an email address, so its "@" has to be encoded as %40. Images are requested
  // because the photo is compared below.
  const { pets } = await rest<{ pets: Record<string, string>[] }>(
    'GET',
    `pets?login=${encodeURIComponent(login)}&includeImages=true`,
  );
  // Exactly one pet: neither of the two failed saves left one behind.
  assert.equal(pets.length, 1);
  const [pet] = pets;
  assert.deepEqual(
    { name: pet.name, species: pet.species, breed: pet.breed, birthdate: pet.birthdate, height: pet.height },
    { name: 'Biscuit', species: 'Dog', breed: 'Beagle', birthdate: '2021-04-09', height: '38' },
  );
  // Passes for a missing, null or empty weight alike.
  assert.ok(!pet.weight, 'no weight was entered');
  // A JPEG, kept as base64 without a prefix.
  assert.ok(
    Buffer.from(pet.profilePhoto, 'base64')
      .subarray(0, 3)
      .equals(Buffer.from([0xff, 0xd8, 0xff])),
  );
  // The key is passed as an argument because the function runs in the browser and can't see this
  // test's variables. It contains the id the server gave, and the copy must equal the server's
  // text.
  const stored = await page.evaluate((key) => localStorage.getItem(key), `@petProfilePhoto_${pet.id}`);
  assert.equal(stored, pet.profilePhoto);

  // The home header's strip has reloaded: the pet opens its profile, which opens the edit form.
  await page.getByRole('button', { name: 'Biscuit', exact: true }).click();
  // The birth date 2021-04-09 is shown day first.
  await page.getByText('09-04-2021', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('38 cm', { exact: true }).waitFor();
  await page.getByTestId('pet-profile-photo').waitFor();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // Only the weight is entered, so the name checked below must have come through the edit
  // unchanged.
  await page.getByPlaceholder('Weight').fill('11');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('pets-strip').waitFor({ timeout: 20000 });
  const edited = await rest<{ weight: string; name: string }>('GET', `pets/${pet.id}`);
  assert.deepEqual([edited.name, edited.weight], ['Biscuit', '11']);

  await page.getByRole('button', { name: 'Biscuit', exact: true }).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByTestId('pets-strip').waitFor({ timeout: 20000 });
  // The strip alone doesn't prove the delete, so the pet's button has to leave it before the
  // server is asked.
  await page.getByRole('button', { name: 'Biscuit', exact: true }).waitFor({ state: 'detached', timeout: 20000 });
  const left = await rest<{ pets: unknown[] }>('GET', `pets?login=${encodeURIComponent(login)}&includeImages=false`);
  assert.deepEqual(left.pets, []);
  // getItem gives null for a key that isn't there, so the photo kept on the device is gone along
  // with the pet.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), `@petProfilePhoto_${pet.id}`), null);
  // Skips the alerts of the two failed saves. What remains must be the two confirmations in this
  // order, so an extra alert anywhere later would fail the test.
  assert.deepEqual(alerts.slice(2), [
    'Delete Pet\nAre you sure? ',
    'Final Confirmation \nDeleting a pet will remove all related data from the app are you sure ? ',
  ]);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
