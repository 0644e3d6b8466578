// Date, time and month fields in the web build, used the way a person does: a click where the
// field is drawn, then typing. Each value shows in its box, inside the box.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openPath, rest, signedInOwner } from './petcareSupport';
import { artifactPath, setUpBrowserTests } from './support';

const browser = setUpBrowserTests();

/** The input and the box it is drawn in. */
async function fieldBoxes(input: Locator) {
  const inner = (await input.boundingBox())!;
  const outer = (await input.locator('xpath=..').boundingBox())!;
  return { inner, outer };
}

/** Clicks the middle of the field's box, as a person aims, and types. */
async function clickAndType(page: Page, input: Locator, keys: string) {
  const { outer } = await fieldBoxes(input);
  await page.mouse.click(outer.x + outer.width / 2, outer.y + outer.height / 2);
  await page.keyboard.type(keys);
}

async function assertInsideItsBox(input: Locator) {
  const { inner, outer } = await fieldBoxes(input);
  assert.ok(inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width + 0.5, 'the input stays in its box');
}

const textColour = (input: Locator) => input.evaluate((el) => getComputedStyle(el).color);

test('a date and a time are typed after a click in the middle of their fields, and show there', async () => {
  const { page, login } = await signedInOwner(browser());
  await rest('POST', 'pets', { name: 'Rex', species: 'Dog', breed: 'Beagle', login });

  await openPath(page, '/add-pet');
  const birth = page.getByLabel('Date of birth');
  await birth.waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('fields-add-pet-empty.png') });
  await clickAndType(page, birth, '04092021');
  assert.equal(await birth.inputValue(), '2021-04-09');
  await page.getByPlaceholder('Name').click();
  // Left alone, the chosen date is what the field shows.
  assert.notEqual(await textColour(birth), 'rgba(0, 0, 0, 0)');
  await assertInsideItsBox(birth);
  await page.screenshot({ path: artifactPath('fields-add-pet.png') });

  await openPath(page, '/add-reminder');
  const day = page.getByLabel('select date');
  const time = page.getByLabel('Select time');
  await time.waitFor({ timeout: 20000 });
  await clickAndType(page, day, '12252026');
  await clickAndType(page, time, '0930AM');
  assert.equal(await day.inputValue(), '2026-12-25');
  assert.equal(await time.inputValue(), '09:30');
  await page.getByPlaceholder('Title').click();
  await assertInsideItsBox(time);
  await page.screenshot({ path: artifactPath('fields-add-reminder.png') });
});

test("the calendar's month field takes a typed year and its arrow is part of the field", async () => {
  const { page } = await signedInOwner(browser());
  await page.getByTestId('tab-Calender').click();
  const month = page.getByLabel('select date', { exact: true });
  await month.waitFor({ timeout: 20000 });
  const shown = await month.inputValue();
  await page.screenshot({ path: artifactPath('fields-calendar.png') });

  // The down-arrow sits inside the field's box, so a tap on it reaches the field.
  const arrow = (await page.getByRole('button', { name: 'Choose select date' }).boundingBox())!;
  const { outer } = await fieldBoxes(month);
  assert.ok(arrow.x >= outer.x && arrow.x + arrow.width <= outer.x + outer.width + 0.5);

  // The click lands on the month's part of the field; a typed "3" is March, then on to the year.
  await clickAndType(page, month, '3');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type('2021');
  assert.equal(await month.inputValue(), '2021-03');
  assert.notEqual(await month.inputValue(), shown);
  await page.getByText('Calendar', { exact: true }).click();
  await page.getByText('March 2021', { exact: true }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('fields-calendar-march.png') });
});
