// Three users meet in the follow lists: two ask to follow a private account, one through the
// community search in the browser; she accepts one and rejects the other, then blocks and
// unblocks from a profile and from the block list.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FollowingReq } from '../src/data/social/follows';
import { closeTestClients } from '../local/testing/firebase';
import { eventually } from '../local/testing/eventually';
import { actAsAccount, feedUser, openProfile, openSignedIn, storedUser, visible } from './feedSupport';
import { appUrl, artifactPath, setUpBrowserTests } from './support';

/**
 * This is a function, not a browser: the test calls it when it opens a session, so nothing is
 * asked of it while the file loads.
 */
const browser = setUpBrowserTests();
// actAsAccount signs Cy in on an SDK client of this process, and that client has to be closed once
// the test is over.
after(() => closeTestClients());

/**
 * The exact name matters: a loose match for "Follow" would also take a button such as "Followers
 * 1". Covered screens stay in the page, hence the filter on visibility.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openCommunity(page: Page): Promise<void> {
  await openProfile(page);
  await visible(page, 'Explore Community').click({ timeout: 20000 });
  await page.getByTestId('community-list').filter({ visible: true }).waitFor({ timeout: 20000 });
}

/**
 * fill replaces the whole text, so one search can follow another without clearing the box.
 */
async function searchCommunity(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Search').filter({ visible: true }).fill(text);
}

test('requests are accepted and rejected, the community is searched, and a block is made and undone', async () => {
  // At most five digits, so 1700000012345 gives 12345 and the users are Ann12345, Bo12345 and
  // Cy12345. Names of an earlier run are then unlikely to match the exact texts looked for below.
  const stamp = Date.now() % 100000;
  const ann = await feedUser(`Ann${stamp}`, { status: '1' });
  const bo = await feedUser(`Bo${stamp}`, { status: '2' });
  const cy = await feedUser(`Cy${stamp}`, { status: '2' });

  // Bo finds Ann in the community and asks to follow her.
  const boSession = await openSignedIn(browser(), bo);
  await openCommunity(boSession.page);
  // Typed in lower case while the stored name starts with a capital, so the search has to ignore
  // case.
  await searchCommunity(boSession.page, `ann${stamp}`);
  await visible(boSession.page, ann.name).waitFor({ timeout: 20000 });
  // count() reads the page at once without retrying, so Ann's row is waited for first.
  assert.equal(await boSession.page.getByText(cy.name, { exact: true }).filter({ visible: true }).count(), 0);
  await visibleButton(boSession.page, 'Follow').click();
  await visibleButton(boSession.page, 'Requested').waitFor({ timeout: 20000 });
  await boSession.page.screenshot({ path: artifactPath('follows-community.png') });

  // Cy asks from his phone.
  await actAsAccount(cy);
  // The account asked comes first, the asker second. Both documents are read fresh, so Ann's
  // already carries Bo's request.
  await FollowingReq(await storedUser(ann.uid), await storedUser(cy.uid));
  // Compared as sets because the order of the two requests doesn't matter here.
  await eventually(async () =>
    assert.deepEqual(new Set((await storedUser(ann.uid)).FollowersReq), new Set([bo.uid, cy.uid])),
  );

  // Ann accepts Bo and rejects Cy.
  const annSession = await openSignedIn(browser(), ann);
  const page = annSession.page;
  await openProfile(page);
  await page
    .getByRole('button', { name: /^Followers / })
    .filter({ visible: true })
    .click({ timeout: 20000 });
  await page.getByTestId('top-tab-Requests').click({ timeout: 20000 });
  const requests = page.getByTestId('requests-list').filter({ visible: true });
  // Both rows must be there before the click on the first "Accept": with Cy's alone on screen, he
  // would be the one accepted.
  await requests.getByText(bo.name, { exact: true }).waitFor({ timeout: 20000 });
  await requests.getByText(cy.name, { exact: true }).waitFor();
  // The rows come in name order: Bo's first.
  await requests.getByRole('button', { name: 'Accept' }).first().click();
  await requests.getByRole('button', { name: 'follow back' }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('follows-requests.png') });
  // Playwright refuses to click when several elements match, so Bo's row must have lost its
  // "Reject" by now. Waiting for "follow back" ensures that.
  await requests.getByRole('button', { name: 'Reject' }).click();
  await requests.getByText(cy.name, { exact: true }).waitFor({ state: 'detached', timeout: 20000 });
  // Both sides of each answer are checked: Bo moves from Ann's requests to her followers and gains
  // her in Following, while Cy's own lists end up empty.
  await eventually(async () => {
    const annDoc = await storedUser(ann.uid);
    assert.deepEqual([annDoc.Followers, annDoc.FollowersReq], [[bo.uid], []]);
    assert.deepEqual((await storedUser(bo.uid)).Following, [ann.uid]);
    assert.deepEqual([(await storedUser(cy.uid)).Following, (await storedUser(cy.uid)).FollowingReq], [[], []]);
  });

  // The followers tab lists Bo with a follow button and "Remove".
  await page.getByTestId('top-tab-Followers').click();
  const followers = page.getByTestId('followers-list').filter({ visible: true });
  await followers.getByText(bo.name, { exact: true }).waitFor({ timeout: 20000 });
  await followers.getByRole('button', { name: 'Remove' }).waitFor();
  await followers.getByRole('button', { name: 'Follow' }).waitFor();
  await page.screenshot({ path: artifactPath('follows-followers.png') });

  // Ann finds Cy in the community, opens his profile and blocks him.
  await page.goBack();
  await visible(page, 'Explore Community').click({ timeout: 20000 });
  await searchCommunity(page, `cy${stamp}`);
  await visible(page, cy.name).click({ timeout: 20000 });
  await visibleButton(page, 'Profile menu').click({ timeout: 20000 });
  await visible(page, 'Block').click();
  // Waiting for the stored list before reopening the menu lets the block finish, as the next step
  // needs the menu to offer "Unblock". The round ends with Cy blocked again, which the rest of the
  // test builds on.
  await eventually(async () => assert.deepEqual((await storedUser(ann.uid)).BlockList, [cy.uid]));
  await visibleButton(page, 'Profile menu').click();
  await visible(page, 'Unblock').click();
  await eventually(async () => assert.deepEqual((await storedUser(ann.uid)).BlockList, []));
  await visibleButton(page, 'Profile menu').click();
  await visible(page, 'Block').click();
  await eventually(async () => assert.deepEqual((await storedUser(ann.uid)).BlockList, [cy.uid]));

  // Blocked, Cy is gone from Ann's community; the block list lifts it.
  await page.goto(appUrl('/'));
  await openCommunity(page);
  // Finding Bo first shows that the search does return people. His row vanishing then shows that
  // the search for Cy has taken effect, so the count of zero below isn't read too early.
  await searchCommunity(page, `bo${stamp}`);
  await visible(page, bo.name).waitFor({ timeout: 20000 });
  await searchCommunity(page, `cy${stamp}`);
  await visible(page, bo.name).waitFor({ state: 'hidden' });
  assert.equal(await page.getByText(cy.name, { exact: true }).filter({ visible: true }).count(), 0);
  await page.goto(appUrl('/'));
  await openProfile(page);
  await visibleButton(page, 'Profile menu').click({ timeout: 20000 });
  await visible(page, 'Blocked userd list').click();
  await visible(page, cy.name).waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('follows-blocked.png') });
  // Exact names are case-sensitive: this list's button is "UnBlock", the profile menu's entry
  // "Unblock".
  await visibleButton(page, 'UnBlock').click();
  await visible(page, ' Empty List').waitFor({ timeout: 20000 });
  await eventually(async () => assert.deepEqual((await storedUser(ann.uid)).BlockList, []));

  assert.deepEqual(boSession.pageErrors, []);
  assert.deepEqual(annSession.pageErrors, []);
  await boSession.context.close();
  await annSession.context.close();
});
