// Reminders in the web build against the REST stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { acceptDialogs, openPath, rest, signedInOwner } from './petcareSupport';
import { artifactPath, setUpBrowserTests } from './support';

const browser = setUpBrowserTests();

/**
 * One day of the server's reply with its reminders; it names just the fields the test compares.
 */
interface Day {
  date: string;
  records: { title: string; time: string; priority: string; status: string; pet: number; description: string }[];
}

test('a reminder is added for the chosen pet and day', async () => {
  const { page, pageErrors, context, login } = await signedInOwner(browser());
  const alerts = acceptDialogs(page);
  // Rex's id is kept because the stored reminder must carry it. No pet is clicked below, so with
  // Bella present too, the form's own preselection is under test.
  const rex = await rest<{ id: number }>('POST', 'pets', { name: 'Rex', species: 'Dog', breed: 'Beagle', login });
  await rest('POST', 'pets', { name: 'Bella', species: 'Cat', breed: 'Persian', login });

  await openPath(page, '/add-reminder?selectedDate=2031-02-03');
  await page.getByRole('button', { name: 'Rex' }).waitFor({ timeout: 20000 });
  // Submitted empty first: title and time are asked for, but not the date, which the address has
  // already filled in.
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('title is required.').waitFor();
  await page.getByText('Time is required.').waitFor();
  assert.equal(await page.getByText('Date is required.').count(), 0);

  await page.getByPlaceholder('Title').fill('Vet visit');
  await page.getByLabel('Select time').fill('14:30');
  // The label is matched to the letter and is stored in lower case, so "Meduim" here becomes
  // 'meduim' in the expected record.
  await page.getByText('Meduim', { exact: true }).click();
  await page.getByPlaceholder('Notes').fill('Bring the card');
  await page.screenshot({ path: artifactPath('add-reminder.png') });
  await page.getByRole('button', { name: 'Submit' }).click();
  // Opened by its address, the form has no screen behind it to go back to: the server is asked.
  await page.getByRole('button', { name: 'Submit' }).waitFor({ state: 'detached' });
  let reminders: Day[] = [];
  // The form can close before the reminder can be read back, so the server is asked up to 50
  // times, 200 ms apart, which is about 10 seconds plus the requests, stopping at the first reply
  // that holds a day.
  for (let tries = 0; reminders.length === 0 && tries < 50; tries++) {
    ({ reminders } = await rest<{ reminders: Day[] }>(
      'GET',
      `reminders?startDate=2031-02-03&endDate=2031-02-03&login=${encodeURIComponent(login)}`,
    ));
    if (reminders.length === 0) await page.waitForTimeout(200);
  }
  assert.equal(reminders.length, 1);
  // The whole list is compared, so a second reminder on that day would fail too. Picking the
  // fields keeps others in the reply, such as an id, out of the comparison.
  assert.deepEqual(
    reminders[0].records.map(({ title, time, priority, status, pet, description }) => ({
      title,
      time,
      priority,
      status,
      pet,
      description,
    })),
    [
      {
        title: 'Vet visit',
        time: '14:30',
        priority: 'meduim',
        status: 'inProgress',
        pet: rex.id,
        description: 'Bring the card',
      },
    ],
  );
  assert.deepEqual(alerts, []);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
