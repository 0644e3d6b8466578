/*
 * Runs two browser tests of comments against stored data. Each seeds two users, a post and a
 * comment through the admin client, acts on the page, then reads the documents back to check that
 * the store agrees with the screen. In the first, Bo's comment, reply and like must reach Ann as
 * notifications before her session opens, because her half of the test starts from them. The
 * second adds and deletes one comment on a screen reached by address, following the post's count
 * up and down.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { collection, doc, getDoc, getDocs, query, Timestamp, where } from 'firebase/firestore';

import { adminDb, adminWrite } from '../local/testing/firestoreAdmin';
import { eventually } from '../local/testing/eventually';
import { feedUser, openSignedIn, postCard, writePost, writeUser } from './feedSupport';
import { artifactPath, setUpBrowserTests } from './support';

const browser = setUpBrowserTests();

/**
 * Reads through the admin client, so a check sees what is stored and not what the page shows. A
 * missing document gives undefined, which is why the checks use `?.`.
 */
const fields = async (path: string) => (await getDoc(doc(adminDb(), path))).data();

test('a follower comments, replies and likes a comment; the author sees who liked her post and asks to follow him', async () => {
  const ann = await feedUser('Ann');
  const bo = await feedUser('Bo', { Following: [ann.uid] });
  // Ann is written a second time because her Followers need Bo's uid, which exists only after his
  // account is created, while Bo's Following needs hers.
  await writeUser(ann.uid, 'Ann', { status: '1', token: 'ExponentPushToken[ann]', Followers: [bo.uid] });
  // The post is 120 seconds old and the comment below 60, so the comment comes after its post.
  await writePost('ann-1', ann, 'Ann walks Rex', 120);
  // The stored post is spread first so that likes and commentsCount override its values. The count
  // of 1 has to match the one comment seeded beside it. Bo's like is written directly, so no like
  // of the post is among the notifications checked later.
  await adminWrite([
    { path: 'Posts/ann-1', fields: { ...(await fields('Posts/ann-1')), likes: [bo.uid], commentsCount: 1 } },
    {
      path: 'Comments/ann-c1',
      fields: {
        uid: ann.uid,
        postId: 'ann-1',
        comment: 'Ann says hi',
        creation: Timestamp.fromMillis(Date.now() - 60000),
      },
    },
  ]);

  const second = await openSignedIn(browser(), bo);
  const page = second.page;
  await postCard(page, 'ann-1').getByText('1 comments').waitFor({ timeout: 20000 });
  await postCard(page, 'ann-1').getByRole('button', { name: 'Comments' }).click();
  await page.getByTestId('comment-ann-c1').getByText('Ann says hi').waitFor({ timeout: 30000 });

  await page.getByPlaceholder("comment on Ann's post").fill('Lovely walk');
  await page.getByRole('button', { name: 'Send' }).click();
  // A multi-line input is a textarea on the web: look for the text in a comment card.
  await page.locator('[data-testid^="comment-"]', { hasText: 'Lovely walk' }).waitFor();
  // An emptied input shows that the send was taken as done.
  assert.equal(await page.getByPlaceholder("comment on Ann's post").inputValue(), '');

  const annComment = page.getByTestId('comment-ann-c1');
  await annComment.getByRole('button', { name: 'Show replies' }).click();
  await annComment.getByPlaceholder('Reply... ').fill('Thanks Ann');
  await annComment.getByRole('button', { name: 'Send' }).click();
  await annComment.locator('[data-testid^="reply-"]', { hasText: 'Thanks Ann' }).waitFor();
  await annComment.getByText('1 replies').waitFor();
  await annComment.getByRole('button', { name: 'Like comment' }).click();
  await annComment.getByText('1 likes').waitFor();
  await page.screenshot({ path: artifactPath('discussion-post.png') });

  // Retried, since the page can show a change before the store holds it. The count goes from 1 to
  // 2: Bo's comment adds one and his reply adds nothing.
  await eventually(async () => {
    assert.equal((await fields('Posts/ann-1'))?.commentsCount, 2);
    assert.deepEqual((await fields('Comments/ann-c1'))?.likes, [bo.uid]);
    const notified = await getDocs(query(collection(adminDb(), 'Notifications'), where('uid', '==', ann.uid)));
    const actions = notified.docs.map((d) => d.data().data as { action: string; commentId?: string });
    // The query promises no order by action, so the names are sorted before comparing. Three exact
    // entries also rule out a duplicate.
    assert.deepEqual(actions.map((a) => a.action).sort(), ['AddComment', 'AddCommentLike', 'AddReply']);
    // The reply and the like must carry the id of Ann's comment, which lets a notification open
    // the post at that comment.
    assert.ok(actions.filter((a) => a.action !== 'AddComment').every((a) => a.commentId === 'ann-c1'));
  });

  const first = await openSignedIn(browser(), ann);
  // The 3 is the sum of the comment, reply and like notifications checked above.
  await first.page
    .getByRole('button', { name: 'Notifications' })
    .getByText('3', { exact: true })
    .waitFor({ timeout: 20000 });
  // The reply's notification opens the post on the comment it names.
  await first.page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await first.page.getByText('Bo Replied on your Comment', { exact: true }).first().click({ timeout: 20000 });
  await first.page.getByTestId('comment-ann-c1').getByText('Ann says hi').waitFor({ timeout: 20000 });
  await first.page.getByTestId('comment-ann-c1').getByText('1 replies').waitFor();
  // Two steps back: from the post to the notifications, then to the feed.
  await first.page.getByRole('button', { name: 'Back' }).click();
  await first.page.getByRole('button', { name: 'Back' }).click();
  await postCard(first.page, 'ann-1').getByText('1 likes').click({ timeout: 20000 });
  // The exact match is case-sensitive, so the heading "1 Likes" cannot be satisfied by the card's
  // own "1 likes".
  await first.page.getByText('1 Likes', { exact: true }).waitFor({ timeout: 20000 });
  const row = first.page.getByTestId(`liker-${bo.uid}`);
  await row.getByText('Bo', { exact: true }).waitFor();
  await row.getByRole('button', { name: 'Follow' }).click();
  await row.getByText('Requested').waitFor();
  await first.page.screenshot({ path: artifactPath('discussion-likes.png') });
  // A request is kept on both sides: Ann's document lists Bo as asked, and Bo's lists Ann as
  // asking.
  await eventually(async () => {
    assert.deepEqual((await fields(`Users/${ann.uid}`))?.FollowingReq, [bo.uid]);
    assert.deepEqual((await fields(`Users/${bo.uid}`))?.FollowersReq, [ann.uid]);
  });

  assert.deepEqual(second.pageErrors, []);
  assert.deepEqual(first.pageErrors, []);
  await second.context.close();
  await first.context.close();
});

test('the comments screen, opened by its address, adds and deletes a comment and keeps the post’s count', async () => {
  const ann = await feedUser('Ann');
  const bo = await feedUser('Bo', { Following: [ann.uid] });
  await writeUser(ann.uid, 'Ann', { status: '1', token: 'ExponentPushToken[ann]', Followers: [bo.uid] });
  await writePost('ann-2', ann, 'Ann naps', 120);
  await adminWrite([
    { path: 'Posts/ann-2', fields: { ...(await fields('Posts/ann-2')), commentsCount: 1 } },
    {
      path: 'Comments/ann-c2',
      fields: {
        uid: ann.uid,
        postId: 'ann-2',
        comment: 'Ann says hi',
        creation: Timestamp.fromMillis(Date.now() - 60000),
      },
    },
  ]);

  const { page, pageErrors, context } = await openSignedIn(browser(), bo);
  const dialogs: string[] = [];
  // Listening must start before the delete: Playwright dismisses dialogs when nobody listens, and
  // a dismissed confirm would cancel the deletion. Once a listener exists, it has to answer each
  // dialog or the page stays blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  // No screen opens it: a shared link does.
  await page.goto(new URL('/comments-screen?postId=ann-2', page.url()).toString());
  await page.getByTestId('comment-ann-c2').getByText('Ann says hi').waitFor({ timeout: 30000 });
  await page.getByPlaceholder('Add a comment... ').fill('Sleepy dog');
  await page.getByRole('button', { name: 'Send' }).click();
  // A locator is looked up anew at each use, so the same one can later wait for the card to
  // disappear.
  const mine = page.locator('[data-testid^="comment-"]', { hasText: 'Sleepy dog' });
  await mine.waitFor({ timeout: 20000 });
  assert.equal(await page.getByPlaceholder('Add a comment... ').inputValue(), '');
  await page.screenshot({ path: artifactPath('discussion-comments.png') });
  await eventually(async () => {
    assert.equal((await fields('Posts/ann-2'))?.commentsCount, 2);
    const notified = await getDocs(query(collection(adminDb(), 'Notifications'), where('uid', '==', ann.uid)));
    assert.deepEqual(
      notified.docs.map((d) => (d.data().data as { action: string }).action),
      ['AddComment'],
    );
  });

  await mine.getByRole('button', { name: 'Comment menu' }).click();
  await page.getByText('Delete Comment', { exact: true }).click();
  // Waits for the card to leave the page, then checks that Ann's comment is still there, so the
  // deletion took just the one.
  await mine.waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('comment-ann-c2').waitFor();
  assert.deepEqual(dialogs, ['Delete Comment\nAre you sure?']);
  // The count has gone 1, 2 and back to 1, matching the comment that remains.
  await eventually(async () => assert.equal((await fields('Posts/ann-2'))?.commentsCount, 1));
  assert.deepEqual(pageErrors, []);
  await context.close();
});
