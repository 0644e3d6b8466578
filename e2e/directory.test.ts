// The directory pages in the web build against the REST stand-in's seeded directory: a vendor, a
// vet and an event, directions from the browser's position, and an event added to the reminders.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { acceptDialogs, openPath, rest, signedInOwner } from './petcareSupport';
import { artifactPath, setUpBrowserTests } from './support';

const browser = setUpBrowserTests();

/**
 * Vendors, vets and events all carry these two fields, which is what the profile links need; the
 * event's date and time are added where it is fetched.
 */
interface Entry {
  id: number;
  name: string;
}

test('a vendor, a vet and an event open with their details; the event becomes a reminder', async () => {
  const { page, pageErrors, context, login } = await signedInOwner(browser());
  // The dialogs have to be handled from the start, because adding the event to the calendar asks
  // for confirmation, and the messages are checked at the end.
  const dialogs = acceptDialogs(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 25.2, longitude: 55.27 });
  // The route is set on the context, so it also covers a new tab opened by the link. It must exist
  // before Directions is clicked.
  const opened: string[] = [];
  // The maps app is a web page here; the test only keeps the request that would open it.
  await context.route('https://www.google.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, body: '' });
  });

  // The id and name come from the service, so the test follows the seeded data; it needs at least
  // one vendor in category 1.
  const { vendors } = await rest<{ vendors: Entry[] }>('GET', 'vendors?categoryId=1');
  const vendor = vendors[0];
  await openPath(page, `/vendor-profile?vendorId=${vendor.id}&name=${encodeURIComponent(vendor.name)}`);
  await page.getByText('About', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText(vendor.name, { exact: true }).first().waitFor();
  await page.getByLabel('Website').waitFor();
  await page.screenshot({ path: artifactPath('directory-vendor.png'), fullPage: true });
  await page.getByRole('link', { name: 'Directions' }).click();
  // Waits up to 50 times 100 ms, about five seconds, and stops at the first recorded request. If
  // none comes, the empty fallback below makes the match fail with a readable message.
  for (let i = 0; i < 50 && opened.length === 0; i++) await page.waitForTimeout(100);
  // The comma between latitude and longitude is encoded as %2C, so the position set above appears
  // as origin=25.2%2C55.27. The pattern also needs origin to come before travelmode.
  assert.match(opened[0] ?? '', /google\.com\/maps\/dir\/.*origin=25\.2%2C55\.27.*travelmode=driving/);

  const { vets } = await rest<{ vets: Entry[] }>('GET', 'veterinaries');
  await openPath(page, `/vet-profile?vetId=${vets[0].id}&name=${encodeURIComponent(vets[0].name)}`);
  await page.getByText('Featured vets', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText(vets[0].name, { exact: true }).first().waitFor();
  await page.screenshot({ path: artifactPath('directory-vet.png'), fullPage: true });

  const { events } = await rest<{ events: (Entry & { date: string; time: string })[] }>('GET', 'events');
  const event = events[0];
  await openPath(page, `/event-screen?eventId=${event.id}&name=${encodeURIComponent(event.name)}`);
  await page.getByText(`${event.date} ${event.time}`).waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('directory-event.png'), fullPage: true });
  await page.getByLabel('Add to calendar').click();
  // The service groups reminders by day, each day with its own records, so the check below
  // flattens them first.
  type Days = { reminders: { records: { title: string; description: string; priority: string }[] }[] };
  let reminders: Days['reminders'] = [];
  for (let i = 0; i < 50 && reminders.length === 0; i++) {
    await page.waitForTimeout(100);
    // The range starts and ends on the event's own date, and the login limits it to this owner.
    // Polling is needed because the app saves the reminder in its own time after the dialog is
    // accepted.
    ({ reminders } = await rest<Days>(
      'GET',
      `reminders?startDate=${event.date}&endDate=${event.date}&login=${encodeURIComponent(login)}`,
    ));
  }
  assert.ok(dialogs.some((message) => message.includes('Add Event to calendar')));
  // The flattened list must hold exactly one record, so a second reminder from the same click
  // would fail too.
  assert.deepEqual(
    reminders.flatMap((day) => day.records).map((r) => [r.title, r.description, r.priority]),
    [[`Event-${event.name}`, event.name, 'low']],
  );
  assert.deepEqual(pageErrors, []);
  await context.close();
});
