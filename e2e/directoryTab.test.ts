// The Vendors tab in the web build against the REST stand-in's seeded directory, with the
// browser's position in Dubai: chips, search and the nearby switch; a vendor and an event opened
// from the tab, the event added to the reminders and found on the calendar; and a vet opened from
// the Medical tab's vets list.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptDialogs, rest, signedInOwner } from './petcareSupport';
import { artifactPath, setUpBrowserTests } from './support';

/**
 * One long test in which each step builds on the state left by the one before, above all the last
 * tapped chip and the nearby switch. After each change of chip, search or switch, `expectList`
 * waits until the list shows the expected names, and `highlighted` is read only then. The second
 * half follows one event from its card through the server's reminders to its calendar day.
 * Recorded dialogs and page errors are checked at the end.
 */
const browser = setUpBrowserTests();

const list = (page: Page) => page.getByTestId('vendors-list');
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The names of the rows or cards the list shows now. */
const shown = (page: Page) =>
  list(page)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/**
 * Polls up to 100 times, 100 ms apart, so about ten seconds, until the names match. After that the
 * assertion runs on the last list read, so that the failure shows the difference.
 */
async function expectList(page: Page, names: string[]) {
  let last: (string | null)[] = [];
  for (let i = 0; i < 100; i++) {
    last = await shown(page);
    // Comparing the JSON text makes order and length count, not just which names are present.
    if (JSON.stringify(last) === JSON.stringify(names)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(last, names);
}

/** The chips drawn in the brand colour. */
const highlighted = (page: Page) =>
  page
    .getByRole('button', { name: /^(Events|Grooming|Pet Shops|Training|Pet Hotels|Pet Taxi)$/ })
    .evaluateAll((chips) =>
      chips
        .filter((chip) => getComputedStyle(chip.firstElementChild ?? chip).color === 'rgb(24, 204, 183)')
        .map((chip) => chip.getAttribute('aria-label')),
    );

/**
 * The expected lists are in display order. The last event has no position and one grooming vendor
 * lies too far away, which is how the nearby switch gets something to leave out.
 */
const GROOMING = ['Capital Pet Spa', 'Fluffy Paws Grooming', 'The Mobile Groomer'];
const EVENTS = ['Adoption Day at the Park', 'Puppy Social Hour', 'Cat Show Dubai', 'Pet First Aid Online Workshop'];

test('the Vendors tab lists, searches and narrows to what is near; its vendor and event open, and the event lands on the calendar', async () => {
  const { page, pageErrors, context, login } = await signedInOwner(browser());
  const dialogs = acceptDialogs(page);
  // Permission and position are set on the context before the tab is first opened, so the app can
  // get a position whenever it asks.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 25.2, longitude: 55.27 });

  await page.getByTestId('tab-Vendors').click();
  await page.getByText('Vendors & Entertainment', { exact: false }).waitFor({ timeout: 20000 });
  // No chip has been tapped yet: Grooming is the category the tab starts with.
  await expectList(page, GROOMING);
  await chip(page, 'Grooming').waitFor();
  assert.deepEqual(await highlighted(page), ['Grooming']);
  await page.screenshot({ path: artifactPath('vendors-tab.png') });

  await chip(page, 'Pet Shops').click();
  await expectList(page, ['Aqua & Feather', 'Happy Tails Pet Shop']);
  assert.deepEqual(await highlighted(page), ['Pet Shops']);

  const search = page.getByPlaceholder('Search');
  // Typed key by key, so the list sees each intermediate text as with real typing. The result is a
  // grooming vendor although Pet Shops was tapped last: the search is not bound to the chosen
  // chip, and no chip stays highlighted.
  await search.pressSequentially('spa');
  await expectList(page, ['Capital Pet Spa']);
  assert.deepEqual(await highlighted(page), []);
  // Emptying the field leads to Grooming with its chip highlighted, and not back to Pet Shops.
  await search.fill('');
  await expectList(page, GROOMING);
  assert.deepEqual(await highlighted(page), ['Grooming']);

  // Clearing the search showed category 1, but the switch still works on the last tapped chip.
  const nearbyVendors = page.getByRole('switch', { name: 'Show Nearby Vendors' });
  await nearbyVendors.click();
  // Both pet shops are near enough to stay, so the switch changes the list from Grooming to Pet
  // Shops but drops neither of them.
  await expectList(page, ['Aqua & Feather', 'Happy Tails Pet Shop']);
  await nearbyVendors.click();
  await expectList(page, ['Aqua & Feather', 'Happy Tails Pet Shop']);
  // Abu Dhabi is beyond what counts as near to the browser's position in Dubai.
  await chip(page, 'Grooming').click();
  await expectList(page, GROOMING);
  await nearbyVendors.click();
  // Three vendors become two: Capital Pet Spa is the one left out.
  await expectList(page, ['Fluffy Paws Grooming', 'The Mobile Groomer']);
  await nearbyVendors.click();
  await expectList(page, GROOMING);

  await chip(page, 'Events').click();
  await expectList(page, EVENTS);
  assert.deepEqual(await highlighted(page), ['Events']);
  // The online workshop has no position.
  await page.getByRole('switch', { name: 'Nearby Events' }).click();
  // Four events become three, and the order differs from that of the full list, with Cat Show
  // Dubai now first.
  await expectList(page, ['Cat Show Dubai', 'Adoption Day at the Park', 'Puppy Social Hour']);
  await page.screenshot({ path: artifactPath('vendors-tab-events.png') });
  await page.getByRole('switch', { name: 'Nearby Events' }).click();
  await expectList(page, EVENTS);

  await chip(page, 'Pet Shops').click();
  await expectList(page, ['Aqua & Feather', 'Happy Tails Pet Shop']);
  await list(page).getByRole('button', { name: 'Happy Tails Pet Shop' }).click();
  await page.getByText('About', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Unit 12, Al Barsha Mall, Al Barsha, Dubai').first().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  await chip(page, 'Events').click();
  await expectList(page, EVENTS);
  // The event's date and time are taken from the server, so the steps below work on whatever day
  // it falls.
  const { events } = await rest<{ events: { name: string; date: string; time: string }[] }>('GET', 'events');
  const event = events.find((e) => e.name === 'Puppy Social Hour')!;
  // Its address is longer than 30 characters.
  await list(page).getByText('Good Dog Academy, Al Quoz, Dub...').waitFor();
  await list(page).getByRole('button', { name: event.name }).click();
  // Limited to visible matches, as the list behind the event's screen may still be in the
  // document.
  await page.getByText(`${event.date} ${event.time}`).locator('visible=true').waitFor({ timeout: 20000 });
  await page.getByLabel('Add to calendar').click();
  type Days = { reminders: { records: { title: string }[] }[] };
  let reminders: Days['reminders'] = [];
  const day = `reminders?startDate=${event.date}&endDate=${event.date}&login=${encodeURIComponent(login)}`;
  // The click returns before the reminder is stored, so the server is asked up to 50 times, 100 ms
  // apart. The loop stops at the first non-empty answer; if none comes, the empty list fails the
  // assertion below.
  for (let i = 0; i < 50 && reminders.length === 0; i++) {
    await page.waitForTimeout(100);
    // The parentheses are needed to destructure into an existing variable; without them the brace
    // would open a block.
    ({ reminders } = await rest<Days>('GET', day));
  }
  assert.deepEqual(
    reminders.flatMap((d) => d.records).map((r) => r.title),
    [`Event-${event.name}`],
  );
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('tab-Calender').click();
  await page.getByText('Calendar', { exact: true }).waitFor({ timeout: 20000 });
  // The event may lie in another month than the one shown, and its day cell must be on the page.
  // The month field takes year and month only: `2026-03-14` becomes `2026-03`.
  await page.getByLabel('select date', { exact: true }).fill(event.date.slice(0, 7));
  const cell = page.getByTestId(`day-${event.date}`);
  await cell.getByTestId('badge-open').waitFor({ timeout: 20000 });
  await cell.click();
  await page.getByRole('button', { name: `Event-${event.name}`, exact: true }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('vendors-event-on-calendar.png') });
  // The day's modal lies over the tabs and has to be closed before the next one is tapped.
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByTestId('tab-Medical').click();
  await page.getByTestId('medical-tab-vets').click();
  const vet = page.getByRole('button', { name: 'Jumeirah Veterinary Clinic' }).locator('visible=true');
  await vet.click({ timeout: 20000 });
  await page.getByText('Featured vets', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Villa 22, Al Wasl Road, Umm Suqeim, Dubai').first().waitFor();

  // Exactly one dialog is expected, from adding the event; searching, switching and moving between
  // screens must raise none.
  assert.deepEqual(dialogs, ['Add Event to calendar\nAre you sure ']);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
