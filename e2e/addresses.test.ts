// Every route that takes parameters, opened through its address in a fresh page as a reload or a
// shared link does: the screen reads its record by the id in the address, shows it, and Back
// leads to Main. A record that is gone says so, with its way back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { feedUser, visible, writePost, writeUser } from './feedSupport';
import { openPath, rest, signedInOwner } from './petcareSupport';
import { artifactPath, setUpBrowserTests } from './support';

/**
 * The test first stores users, a post and pet records, because their ids go into a table of
 * addresses. One signed-in page then goes through the table row by row: open the address, wait for
 * the row's text or field value, press Back, check the path. Listeners gather console and page
 * errors during the whole run, and these are asserted last. A final part repeats the check with
 * the browser's own history.
 */
const browser = setUpBrowserTests();

/**
 * What an input holds is not part of the page's text, so a text locator would miss it. This polls
 * the `value` property of all inputs and text areas until one equals the wanted string exactly, or
 * fails after 20 seconds.
 */
async function holdsValue(page: Page, value: string) {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('input, textarea')].some((field) => (field as HTMLInputElement).value === wanted),
    value,
    { timeout: 20000 },
  );
}

/**
 * Only a visible Back button is pressed, since screens further down the stack can stay in the
 * document with buttons of the same name. The Home tab's button is the sign that Main is showing.
 */
async function backToMain(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
}

test('each route opens from its address with its record, and Back leads to Main', async () => {
  const carol = await feedUser('Carol', { status: '2' });
  const bob = await feedUser('Bob', { status: '2', Followers: [carol.uid] });
  // Carol is written twice because the two users refer to each other: Bob's followers need her
  // uid, and her `Following` needs his, which exists only now. The Following and Followers rows of
  // the table each read one side.
  await writeUser(carol.uid, 'Carol', { status: '2', Following: [bob.uid] });
  await writePost('bob-post', bob, 'Hello from Bob');
  const { page, pageErrors, login } = await signedInOwner(browser());
  const consoleErrors: string[] = [];
  // Attached before the first address is opened, so that every load below is covered. Only
  // messages about non-serializable values, unhandled actions or an object turned into text are
  // kept; other console output does not fail the test.
  page.on('console', (message) => {
    if (/Non-serializable|was not handled|\[object Object\]/.test(message.text())) consoleErrors.push(message.text());
  });

  const rex = await rest<{ id: number }>('POST', 'pets', { name: 'Rex', species: 'Dog', breed: 'Beagle', login });
  const med = await rest<{ id: number }>('POST', 'medications', {
    petId: rex.id,
    loginId: login,
    name: 'Antibiotic',
    diseaseName: 'Cough',
    startDate: '2026-03-01',
    endDate: '2026-03-10',
    dosageCount: 1,
    dosageTimes: ['09:00'],
  });
  const reminder = await rest<{ id: number }>('POST', 'reminders', {
    loginId: login,
    title: 'Walk Rex',
    date: '2026-03-02',
    time: '08:30',
    description: 'Around the park',
  });
  const vaccine = await rest<{ id: number }>('POST', 'vaccines', { petId: rex.id, loginId: login, name: 'Rabies' });
  const checkup = await rest<{ id: number }>('POST', 'checkups', {
    petId: rex.id,
    loginId: login,
    date: '2026-03-03',
    time: '10:00',
    veterinary: 'Dr Smith',
  });
  // The expected names of the recommendations and the vets are asked of the server, so the table
  // does not fix them. The table takes element 0 of both lists, so each needs at least one entry.
  const { vaccineRecommendations } = await rest<{ vaccineRecommendations: { name: string }[] }>(
    'GET',
    `vaccines/recommendations?petId=${rex.id}`,
  );
  const { vets } = await rest<{ vets: { id: number; name: string }[] }>('GET', 'veterinaries');

  // route, address, a text that only its record can show (or a field that must hold it)
  const table: [string, string, string | { field: string }][] = [
    ['PetProfile', `/pet-profile?petId=${rex.id}&name=Rex&allowEdit=true`, 'Beagle'],
    ['EditPet', `/edit-pet?petId=${rex.id}`, 'Delete'],
    ['MedicationView', `/medication-view?medId=${med.id}`, 'Antibiotic'],
    ['EditMedicationScreen', `/edit-medication-screen?medId=${med.id}&petId=${rex.id}`, { field: 'Antibiotic' }],
    ['VaccineView', `/vaccine-view?vaccineId=${vaccine.id}`, 'Rabies'],
    ['EditVaccineScreen', `/edit-vaccine-screen?vaccineId=${vaccine.id}`, { field: 'Rabies' }],
    ['CheckupView', `/checkup-view?checkid=${checkup.id}&name=Checkup%20Details`, 'Dr Smith'],
    ['EditCheckupScreen', `/edit-checkup-screen?checkid=${checkup.id}`, { field: 'Dr Smith' }],
    ['RecommendedVaccines', `/recommended-vaccines?petID=${rex.id}`, vaccineRecommendations[0].name],
    ['AddVaccine', `/add-vaccine?petId=${rex.id}&vaccName=Parvo`, { field: 'Parvo' }],
    ['AddReminder', '/add-reminder?selectedDate=2031-02-03', { field: '2031-02-03' }],
    ['Notifications', '/notifications?reminders=true', 'No reminders for today!'],
    ['Following', `/following?canChange=false&uid=${carol.uid}`, 'Bob'],
    ['VetProfile', `/vet-profile?vetId=${vets[0].id}&name=x`, vets[0].name],
    ['ReminderViewScreen', `/reminder-view-screen?reminderId=${reminder.id}&date=2026-03-02`, 'Walk Rex'],
    ['ShowProfile', `/show-profile?uid=${bob.uid}`, 'Bob'],
    ['Followers', `/followers?canChange=false&uid=${bob.uid}`, 'Carol'],
    ['PostScreen', '/post-screen?postId=bob-post', 'Hello from Bob'],
    ['LikesScreen', '/likes-screen?postId=bob-post&likesCount=0', '0 Likes'],
    ['ChatScreen', `/chat-screen?uid=${bob.uid}&name=Bob&photo=%23`, ' Bob'],
    ['PostScreen, gone', '/post-screen?postId=gone', 'The post could not be loaded.'],
  ];
  // The rows share one page and its session, and the first row that fails ends the test.
  for (const [route, address, text] of table) {
    await openPath(page, address);
    // The catch is there only for a screenshot named after the route; the error is thrown again so
    // that the test still fails.
    try {
      // A plain string is looked for as visible text, while `{ field }` is looked for as the
      // content of a form field, as the edit and add screens show their record that way.
      if (typeof text === 'string') await visible(page, text).waitFor({ timeout: 20000 });
      else await holdsValue(page, text.field);
    } catch (error) {
      await page.screenshot({ path: artifactPath(`address-failed-${route}.png`) });
      throw error;
    }
    if (route === 'PostScreen') await page.screenshot({ path: artifactPath('address-post-screen.png') });
    if (route === 'PostScreen, gone') await page.screenshot({ path: artifactPath('address-gone.png') });
    await backToMain(page);
    // Only the path is compared, with the route's name as the message, so a failure tells which
    // row did not return to the root.
    assert.equal(new URL(page.url()).pathname, '/', route);
  }

  // The browser's own Back after a reload: the page opened afresh, then a screen opened in it.
  await openPath(page, `/pet-profile?petId=${rex.id}&name=Rex&allowEdit=true`);
  await visible(page, 'Beagle').waitFor({ timeout: 20000 });
  await visible(page, 'Edit').click();
  await page.waitForURL(/\/edit-pet\?petId=/);
  // The whole query is compared: `name` and `allowEdit` from the profile's address must not be
  // carried over to the edit screen.
  assert.equal(new URL(page.url()).search, `?petId=${rex.id}`);
  // This uses the browser's history and not the app's button, so the profile has to be restored
  // from its history entry, with its query, and show the pet again.
  await page.goBack();
  await page.waitForURL(/\/pet-profile\?/);
  await visible(page, 'Beagle').waitFor({ timeout: 20000 });
  await backToMain(page);

  // Checked at the end so that errors from every row and from the history steps count.
  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(pageErrors, []);
});
