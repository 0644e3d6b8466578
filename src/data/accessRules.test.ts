// The access rules of firestore.rules, and the folder rule of the Storage stand-in, case by case:
// every write the app makes is allowed for the user who makes it, and the abuses next to it are
// refused. Each row starts from the same small world, put in place past the rules.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { deleteObject, getMetadata, listAll, ref, uploadBytes } from 'firebase/storage';

import { seedClient, seedDb } from '../../local/testing/firebase';
import { testConfig } from '../../local/testing/env';
import { newEmailUser, newPhoneUser } from './accounts';
import { BIO_MAX_LENGTH, COMMENT_MAX_LENGTH, MESSAGE_MAX_LENGTH, NAME_MAX_LENGTH } from './limits';
import { postLocationText } from './readers';
import { MAX_CAPTION_LENGTH } from './social/compose';

/**
 * One configuration feeds both sides of each check: the environment below takes its project, hosts
 * and ports from here, and the file references in attempt take the bucket. Seeding and rows must
 * reach the same project, or a row would run against a world that was never put there.
 */
const config = testConfig();

/**
 * Each name is at once the uid the caller signs in with and the id of a document under Users. num
 * is left out because it never acts, and fay is in although she has no document until a row
 * creates it.
 */
type Who = 'ann' | 'bo' | 'cy' | 'dee' | 'eve' | 'fay' | 'gus' | 'jo' | 'kim' | null;

/**
 * One write inside a batch. The operation comes first so that the loop in attempt can tell a
 * delete, which has no fields, from the others. The path is a full document path even for a new
 * document, because a batch has no counterpart to add: new documents get an invented id such as
 * Posts/cyNew.
 */
type Write = ['set' | 'merge' | 'update', string, DocumentData] | ['delete', string];

/**
 * One attempt as plain data. The tables are built while the file loads, before the test
 * environment exists, so a row can only describe its call; attempt turns it into a real one later.
 */
type Row = {
  /**
   * This goes into the test's title after the caller, so it reads as the rest of a sentence: "cy
   * reads a profile".
   */
  what: string;
  /** the signed-in caller; null when signed out */
  who: Who;
  /**
   * The last four go to Storage and the rest to Firestore; attempt splits them in that way. A new
   * operation needs a place in this union, a builder in rowsOf and a branch in attempt.
   */
  op:
    | 'get'
    | 'query'
    | 'set'
    | 'merge'
    | 'add'
    | 'update'
    | 'delete'
    | 'batch'
    | 'upload'
    | 'deleteObject'
    | 'readObject'
    | 'listObjects';
  /**
   * A collection path for query and add, a document path for the other Firestore operations, and
   * an object or folder path for files. For a batch it repeats the path of the first write, and
   * attempt does not use it.
   */
  path: string;
  /**
   * Has to be given for set, merge, add and update, where attempt relies on it being there. Reads,
   * deletes and file operations leave it out.
   */
  data?: DocumentData;
  /** the writes of one batched commit, in order */
  writes?: Write[];
  /**
   * Left out, the query asks for the whole collection, as in the rows that try to list every
   * comment or every reply.
   */
  query?: QueryConstraint[];
  /**
   * Picks the assertion as well as the title: true expects the call to go through, false expects
   * it to be refused for lack of permission.
   */
  allowed: boolean;
};

// ann: private, followed by dee, asked by eve, in a conversation with bo. bo: public. num: public,
// its status stored as the number 2. cy: a stranger to everyone. fay: signed in, without a document
// yet. gus: just registered. jo and kim: public, and kim has blocked jo.
const user = (uid: string, status: string | number, lists: Partial<Record<string, string[]>> = {}) => {
  // The document starts from the same builder the app uses at sign-up, so the rules meet the real
  // shape. The name is the id in capitals, bo becoming BO, which is why the notification texts
  // below begin with names like BO or CY.
  const signedUp = newPhoneUser(uid, uid.toUpperCase(), '+971500000001');
  // Order matters in this spread. Pref is rebuilt from the signed-up one so that only its status
  // changes and name and phone number stay. The lists come last, so that a list named by the
  // caller replaces an empty one from sign-up. PostCount starts at 1, so counting a post gives 2
  // and uncounting one gives 0.
  return {
    ...signedUp,
    Pref: { ...signedUp.Pref, status },
    creation: Timestamp.now(),
    token: `ExponentPushToken[${uid}]`,
    PostCount: 1,
    ...lists,
  };
};

/**
 * A stored post, as opposed to newPost, which is one about to be written. It has a real timestamp
 * and one comment counted, so that uncounting a comment takes commentsCount from 1 to 0. There is
 * no reports field unless extra brings one, and a post without a position holds the text 'null',
 * not a null value.
 */
const post = (uid: string, extra: DocumentData = {}) => ({
  uid,
  post: 'caption',
  type: '',
  image: '',
  imageRef: '',
  likes: [],
  commentsCount: 1,
  location: 'null',
  status: 1,
  creation: Timestamp.now(),
  ...extra,
});

/**
 * Makes n different ids, reporter-0 up to reporter-(n - 1), none of which is a caller in a row.
 * With 19 of them boPost stays one report short of the limit, and with 20 the post named flagged
 * just reaches it.
 */
const reporters = (n: number) => Array.from({ length: n }, (_, i) => `reporter-${i}`);

/**
 * Keys are document paths, values are the fields stored there. The entries are tuned to the rows:
 * gus stands first in ann's Chats so that moving him to the end changes the order, boPost and
 * flagged lie on either side of the report limit, and the two orphans name a post and a comment
 * that do not exist. Changing an entry can turn a row into a check of something else, so look up
 * its uses first. The object is built once on load and written again before each test.
 */
const world: Record<string, DocumentData> = {
  'Users/ann': user('ann', '1', { Followers: ['dee'], FollowersReq: ['eve'], Chats: ['gus', 'bo', 'dee'] }),
  'Users/bo': user('bo', '2', { Chats: ['ann', 'dee'] }),
  'Users/num': user('num', 2),
  'Users/cy': user('cy', '1'),
  'Users/dee': user('dee', '1', { Following: ['ann'] }),
  'Users/eve': user('eve', '1', { FollowingReq: ['ann'] }),
  'Users/gus': { ...newEmailUser('gus', 'Gus', 'gus@example.com'), creation: Timestamp.now() },
  'Users/jo': user('jo', '2'),
  'Users/kim': user('kim', '2', { BlockList: ['jo'] }),
  'Posts/annPost': post('ann'),
  'Posts/boPost': post('bo', { reports: reporters(19) }),
  'Posts/numPost': post('num', { likes: ['dee'] }),
  'Posts/flagged': post('bo', { reports: reporters(20) }),
  'Comments/boComment': { uid: 'cy', postId: 'boPost', comment: 'hi', creation: Timestamp.now() },
  'Comments/orphan': { uid: 'cy', postId: 'gone-post', comment: 'hi', creation: Timestamp.now() },
  'Replies/boReply': {
    uid: 'dee',
    commentId: 'boComment',
    postId: 'boPost',
    reply: 'yo',
    creation: Timestamp.now(),
  },
  'Replies/orphan': { uid: 'dee', commentId: 'gone-comment', postId: 'boPost', reply: 'yo', creation: Timestamp.now() },
  'Comments/annComment': { uid: 'dee', postId: 'annPost', comment: 'hi', creation: Timestamp.now() },
  'Replies/annReply': {
    uid: 'ann',
    commentId: 'annComment',
    postId: 'annPost',
    reply: 'yo',
    creation: Timestamp.now(),
  },
  'Notifications/forAnn': {
    uid: 'ann',
    title: 'Tailora',
    msg: 'BO Liked your Post',
    data: { action: 'AddLike', postId: 'annPost', user: 'bo' },
    creation: Timestamp.now(),
    read: false,
  },
  'Messages/ann/bo/fromBo': { ...message('bo', false) },
  'Counters/Counters': { Users: 6, Posts: 4 },
};
/**
 * One file in each of ann's three folders. The rows that read or delete by path need a file that
 * is really there, so that the answer comes from the rules and not from a missing object.
 */
const objects = ['Posts/ann/0.pic', 'Images/ann/Profile', 'Messages/ann/voice.m4a'];

/**
 * Each x is one character and one byte, so the same helper serves limits counted in characters and
 * sizes in bytes. Even long(1_000_000) stays under Firestore's document limit of 1,048,576 bytes,
 * which leaves the refusal to the rules.
 */
const long = (n: number) => 'x'.repeat(n);
/**
 * A time n minutes from now, or in the past for a negative n: minutes(-24 * 60) is this time
 * yesterday. Now is the moment the tables are built, so by the time a row runs, minutes(5) lies a
 * little less than five minutes ahead.
 */
const minutes = (n: number) => Timestamp.fromMillis(Date.now() + n * 60_000);
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://x/${i}`).join('####');
/**
 * The matching text of file names: names(2) is 0.0####0.1. It is separate from urls so that a row
 * can go over the limit in one field while the other stays at five.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `0.${i}`).join('####');

/**
 * A function declaration, unlike the helpers around it, because world calls it further up while
 * the file loads; a const would not be ready by then. The sender goes into the user field, whereas
 * whose copy the message is in shows in the path: Messages/ann/bo is ann's copy of her talk with
 * bo.
 */
function message(sender: string, read: boolean, extra: DocumentData = {}): DocumentData {
  // These are the fields of the peer's copy. The sender's own copy also carries refe, the file
  // name, which those rows add through extra; a row that puts refe into the peer's copy is
  // refused. createdAt is a client time, not a server one, so rows can move it forward or back.
  return {
    _id: 'm-1',
    user: sender,
    createdAt: Timestamp.now(),
    text: 'hello',
    image: '',
    audio: '',
    location: null,
    read,
    ...extra,
  };
}

/**
 * A post as the app sends it: no likes, no comments counted, and a creation time that the server
 * fills in on commit. Two addresses go with two file names. The position passes through
 * postLocationText, so the rule is tried against the text the app itself makes. A row changes just
 * the field it is about through extra.
 */
const newPost = (uid: string, extra: DocumentData = {}) => ({
  uid,
  post: 'new',
  type: 'image',
  image: 'https://x/a####https://x/b',
  imageRef: '0.a####0.b',
  likes: [],
  commentsCount: 0,
  location: postLocationText({ latitude: 25.2, longitude: 55.3 }),
  status: 1,
  creation: serverTimestamp(),
  ...extra,
});
/**
 * uid and postId are separate arguments so that a row can pass a uid other than the caller's, as
 * in newComment('dee', 'boPost') sent by cy.
 */
const newComment = (uid: string, postId: string) => ({ uid, postId, comment: 'nice', creation: serverTimestamp() });
/**
 * A reply names its comment and also that comment's post, and the two have to agree: boComment
 * with boPost passes, boComment with numPost is refused. The post id is also what the reply
 * queries filter on.
 */
const newReply = (uid: string, commentId: string, postId: string) => ({
  uid,
  commentId,
  postId,
  reply: 'same',
  creation: serverTimestamp(),
});
/**
 * The uid is the person notified, while the one who acts stands in data.user. The default text
 * suits a like by BO; an allowed row with another actor or action passes its own msg, because the
 * text has to match the action.
 */
const notification = (recipient: string, data: DocumentData, extra: DocumentData = {}) => ({
  uid: recipient,
  title: 'Tailora',
  msg: 'BO Liked your Post',
  data,
  creation: serverTimestamp(),
  read: false,
  ...extra,
});

// A row reads as who tries what, allowed or denied, then the attempt:
// `allow('ann', 'posts').add('Posts', data)`.
const rowsOf = (allowed: boolean) => (who: Who, what: string) => {
  // Fixes the operation first and takes path and fields later, so one function yields all the
  // single-call builders. allow('cy', 'reads a profile').get('Users/ann') becomes a row with who
  // cy, op get, allowed true and no data. Nothing is sent at this point.
  const attempt =
    (op: Row['op']) =>
    (path: string, data?: DocumentData): Row => ({ what, who, op, path, data, allowed });
  // The builders share who, what and allowed from the outer calls, so a table line states them
  // once and ends in the operation it tries.
  return {
    get: attempt('get'),
    set: attempt('set'),
    merge: attempt('merge'),
    add: attempt('add'),
    update: attempt('update'),
    delete: attempt('delete'),
    upload: attempt('upload'),
    deleteObject: attempt('deleteObject'),
    readObject: attempt('readObject'),
    listObjects: attempt('listObjects'),
    // The list must hold at least one write: the path is taken from the first, and an empty list
    // would throw while the tables are being built. The path just fills the required field.
    batch: (writes: Write[]): Row => ({ what, who, op: 'batch', path: writes[0][1], writes, allowed }),
    // Has its own builder because its second argument is a list of constraints, not fields.
    query: (path: string, constraints?: QueryConstraint[]): Row => ({
      what,
      who,
      op: 'query',
      path,
      query: constraints,
      allowed,
    }),
  };
};
/**
 * The call is expected to succeed. Rows of this kind guard the app's own writes: a rule made too
 * strict shows up here.
 */
const allow = rowsOf(true);
/**
 * The call is expected to be refused. Most of these rows differ from an allowed neighbour in one
 * respect, such as the caller, the id or one extra character, so that a failure points at a single
 * condition.
 */
const deny = rowsOf(false);

/**
 * Many rows come in pairs that show a write being judged together with the rest of its commit. cy
 * adding himself to bo's Followers is refused alone, but passes in a batch that also adds bo to
 * cy's Following. The same holds for asking a private account and for accepting a request. Limits
 * are tried from both sides, at the longest name and at one character more. A write to someone
 * else's lists may concern just the caller's own id, and just one list unless it takes the caller
 * out.
 */
const users: Row[] = [
  allow('cy', 'reads a profile').get('Users/ann'),
  deny(null, 'reads a profile signed out').get('Users/ann'),
  allow('fay', 'signs up: creates the own phone account document').set(
    'Users/fay',
    newPhoneUser('fay', 'Fay', '+971501112233'),
  ),
  allow('fay', 'registers: creates the own e-mail account document').set(
    'Users/fay',
    newEmailUser('fay', 'Fay', 'fay@example.com'),
  ),
  deny('cy', "creates another account's document").set('Users/fay', newPhoneUser('fay', 'Fay', '+971501112233')),
  deny('fay', 'creates the own document with followers in it').set('Users/fay', {
    ...newPhoneUser('fay', 'Fay', '+971501112233'),
    Followers: ['cy'],
  }),
  deny('fay', 'creates the own document with posts counted').set('Users/fay', {
    ...newPhoneUser('fay', 'Fay', '+971501112233'),
    PostCount: 40,
  }),
  allow('ann', 'saves the own preferences').update('Users/ann', {
    'Pref.name': 'Annie',
    'Pref.bio': 'cats',
    'Pref.status': '2',
    'Pref.profile': 'https://p',
    'Pref.background': '#',
  }),
  allow('ann', 'signs up again: renames the own account').merge('Users/ann', { Pref: { name: 'Annie' } }),
  allow('ann', 'takes the longest name the forms take').update('Users/ann', { 'Pref.name': long(NAME_MAX_LENGTH) }),
  deny('ann', 'takes a name one character longer').update('Users/ann', { 'Pref.name': long(NAME_MAX_LENGTH + 1) }),
  deny('fay', 'signs up with a name of 900 KB').set('Users/fay', newPhoneUser('fay', long(900_000), '+971501112233')),
  allow('ann', 'writes the longest bio the form takes').update('Users/ann', { 'Pref.bio': long(BIO_MAX_LENGTH) }),
  deny('ann', 'writes a bio one character longer').update('Users/ann', { 'Pref.bio': long(BIO_MAX_LENGTH + 1) }),
  deny('ann', 'stores a picture address of 10 KB').update('Users/ann', { 'Pref.profile': `https://${long(10_000)}` }),
  deny('ann', 'changes the own phone number (the REST login)').update('Users/ann', {
    'Pref.phoneNumber': '+971509999999',
  }),
  deny('ann', 'stores an account type other than private or public').update('Users/ann', { 'Pref.status': '9' }),
  deny('cy', "changes another user's Pref").update('Users/ann', { 'Pref.name': 'hacked' }),
  allow('ann', 'stores the own push token').update('Users/ann', { token: 'T' }),
  deny('ann', 'stores a push token of 1 KB').update('Users/ann', { token: long(1000) }),
  deny('cy', "replaces another user's push token").update('Users/ann', { token: 'T' }),
  allow('ann', 'counts a new own post').update('Users/ann', { PostCount: increment(1) }),
  allow('ann', 'uncounts a deleted own post').update('Users/ann', { PostCount: increment(-1) }),
  deny('ann', 'raises the own post count by two').update('Users/ann', { PostCount: increment(2) }),
  deny('ann', 'sets the own post count').update('Users/ann', { PostCount: 100 }),
  deny('cy', 'counts a post for another user').update('Users/ann', { PostCount: increment(1) }),
  // Following a public account at once.
  allow('cy', 'follows a public account: own Following').update('Users/cy', { Following: arrayUnion('bo') }),
  allow('cy', 'follows a public account: both lists and the notification in one commit').batch([
    ['update', 'Users/cy', { Following: arrayUnion('bo') }],
    ['update', 'Users/bo', { Followers: arrayUnion('cy') }],
    [
      'set',
      'Notifications/followBo',
      notification('bo', { action: 'DirectFollow', user: 'cy' }, { msg: 'CY Started Following You' }),
    ],
  ]),
  deny('cy', "joins a public account's Followers without following it").update('Users/bo', {
    Followers: arrayUnion('cy'),
  }),
  allow('cy', 'follows an account whose status is the number 2').batch([
    ['update', 'Users/cy', { Following: arrayUnion('num') }],
    ['update', 'Users/num', { Followers: arrayUnion('cy') }],
  ]),
  deny('cy', 'follows a private account directly: its Followers').update('Users/ann', { Followers: arrayUnion('cy') }),
  deny('cy', 'follows a private account directly: own Following').update('Users/cy', { Following: arrayUnion('ann') }),
  deny('cy', "puts someone else into a public account's Followers").update('Users/bo', {
    Followers: arrayUnion('dee'),
  }),
  // Asking a private account.
  allow('cy', 'asks a private account: own FollowingReq').update('Users/cy', { FollowingReq: arrayUnion('ann') }),
  allow('cy', 'asks a private account: both lists in one commit').batch([
    ['update', 'Users/cy', { FollowingReq: arrayUnion('ann') }],
    ['update', 'Users/ann', { FollowersReq: arrayUnion('cy') }],
  ]),
  deny('cy', "puts a request into a private account's FollowersReq without asking").update('Users/ann', {
    FollowersReq: arrayUnion('cy'),
  }),
  deny('cy', "puts someone else's request to a private account").update('Users/ann', {
    FollowersReq: arrayUnion('dee'),
  }),
  deny('ann', 'makes up a request to oneself').update('Users/ann', { FollowersReq: arrayUnion('cy') }),
  allow('eve', 'cancels the own request: own FollowingReq').update('Users/eve', { FollowingReq: arrayRemove('ann') }),
  allow('eve', 'cancels the own request: its FollowersReq').update('Users/ann', { FollowersReq: arrayRemove('eve') }),
  // Accepting and rejecting.
  allow('ann', 'accepts a request: own Followers').update('Users/ann', { Followers: arrayUnion('eve') }),
  allow('ann', 'accepts a request: own FollowersReq').update('Users/ann', { FollowersReq: arrayRemove('eve') }),
  allow('ann', 'accepts a request: both sides and the notification in one commit').batch([
    ['update', 'Users/ann', { Followers: arrayUnion('eve'), FollowersReq: arrayRemove('eve') }],
    ['update', 'Users/eve', { Following: arrayUnion('ann'), FollowingReq: arrayRemove('ann') }],
    [
      'set',
      'Notifications/acceptEve',
      notification('eve', { action: 'AcceptFollow', user: 'ann' }, { msg: 'ANN Accepted your Request' }),
    ],
  ]),
  deny('ann', 'moves the requester to Following without taking them in as a follower').update('Users/eve', {
    Following: arrayUnion('ann'),
    FollowingReq: arrayRemove('ann'),
  }),
  deny('ann', 'accepts a request that was never made').batch([
    ['update', 'Users/ann', { Followers: arrayUnion('cy') }],
    ['update', 'Users/cy', { Following: arrayUnion('ann') }],
  ]),
  allow('ann', "accepts or rejects a request: the requester's FollowingReq").update('Users/eve', {
    FollowingReq: arrayRemove('ann'),
  }),
  deny('ann', 'adds a follower who never asked').update('Users/ann', { Followers: arrayUnion('cy') }),
  deny('ann', 'makes an account follow oneself that never asked').update('Users/cy', { Following: arrayUnion('ann') }),
  deny('ann', "makes up a request in another user's FollowingReq").update('Users/cy', {
    FollowingReq: arrayUnion('ann'),
  }),
  // Unfollowing, removing a follower, blocking, conversations.
  allow('dee', 'unfollows: own Following').update('Users/dee', { Following: arrayRemove('ann') }),
  allow('dee', 'unfollows: its Followers').update('Users/ann', { Followers: arrayRemove('dee') }),
  allow('ann', 'removes a follower: own Followers').update('Users/ann', { Followers: arrayRemove('dee') }),
  allow('ann', "removes a follower: the follower's Following").update('Users/dee', { Following: arrayRemove('ann') }),
  deny('cy', "removes someone else from an account's Followers").update('Users/ann', { Followers: arrayRemove('dee') }),
  allow('eve', 'blocks: own BlockList and FollowingReq in one write').update('Users/eve', {
    BlockList: arrayUnion('ann'),
    FollowingReq: arrayRemove('ann'),
  }),
  allow('dee', 'blocks: every list on both sides in one commit').batch([
    [
      'update',
      'Users/dee',
      {
        BlockList: arrayUnion('ann'),
        FollowingReq: arrayRemove('ann'),
        Followers: arrayRemove('ann'),
        Following: arrayRemove('ann'),
      },
    ],
    [
      'update',
      'Users/ann',
      { FollowersReq: arrayRemove('dee'), Following: arrayRemove('dee'), Followers: arrayRemove('dee') },
    ],
  ]),
  deny('eve', 'takes itself out of one list of another user and into another').update('Users/ann', {
    FollowersReq: arrayRemove('eve'),
    Followers: arrayUnion('eve'),
  }),
  deny('cy', "writes into another user's BlockList").update('Users/ann', { BlockList: arrayUnion('cy') }),
  deny('ann', 'puts an id of 1 KB into the own BlockList').update('Users/ann', { BlockList: arrayUnion(long(1000)) }),
  allow('bo', "sends a message in an open conversation: the peer's Chats").update('Users/ann', {
    Chats: arrayUnion('bo'),
  }),
  allow('bo', "moves itself in the peer's Chats").update('Users/ann', { Chats: arrayRemove('bo') }),
  allow('cy', 'sends a first message: the own Chats').update('Users/cy', { Chats: arrayUnion('bo') }),
  allow('ann', 'sends a message: moves the peer in the own Chats').update('Users/ann', { Chats: arrayRemove('bo') }),
  deny('jo', 'puts itself into the Chats of an account that blocked it').update('Users/kim', {
    Chats: arrayUnion('jo'),
  }),
  deny('kim', 'puts itself into the Chats of an account it blocked').update('Users/jo', { Chats: arrayUnion('kim') }),
  deny('bo', "puts someone else into a user's Chats").update('Users/ann', { Chats: arrayUnion('cy') }),
  deny('bo', "moves someone else to the end of a user's Chats").batch([
    ['update', 'Users/ann', { Chats: arrayRemove('gus') }],
    ['update', 'Users/ann', { Chats: arrayUnion('gus') }],
  ]),
  deny('ann', 'writes an own list whole').update('Users/ann', { Chats: ['bo', 'cy'] }),
  deny('cy', 'touches two lists of another user in one write').update('Users/bo', {
    Followers: arrayUnion('cy'),
    Chats: arrayUnion('cy'),
  }),
  allow('gus', 'removes the own document of a registration that could not be finished').delete('Users/gus'),
  deny('cy', "deletes another user's new document").delete('Users/gus'),
  deny('ann', 'deletes the own document that others rely on').delete('Users/ann'),
];

/**
 * Rules do not filter a query: Firestore refuses it whole unless the rules cover each post it
 * could return. Hence bo and num together pass, while bo and ann fail for cy, although bo's posts
 * alone are readable. Reading a post that is gone must succeed with an empty result, so a rule may
 * not depend on fields of the stored post without a check. A set on a path already in use counts
 * as an update, which is how the retried commit on boPost comes to be refused.
 */
const posts: Row[] = [
  allow('ann', 'posts').add('Posts', newPost('ann')),
  allow('ann', 'posts text only').add('Posts', newPost('ann', { type: '', image: '', imageRef: '' })),
  deny('cy', 'posts in the name of another user').add('Posts', newPost('ann')),
  deny('ann', 'posts with likes already in').add('Posts', newPost('ann', { likes: ['bo'] })),
  deny('ann', 'posts with comments counted').add('Posts', newPost('ann', { commentsCount: 9 })),
  allow('ann', 'posts the longest caption the form takes').add(
    'Posts',
    newPost('ann', { post: long(MAX_CAPTION_LENGTH) }),
  ),
  deny('ann', 'posts a caption one character longer').add(
    'Posts',
    newPost('ann', { post: long(MAX_CAPTION_LENGTH + 1) }),
  ),
  deny('ann', 'posts a caption of 1 MB').add('Posts', newPost('ann', { post: long(1_000_000) })),
  allow('ann', 'posts five pictures').add('Posts', newPost('ann', { image: urls(5), imageRef: names(5) })),
  deny('ann', 'posts six pictures').add('Posts', newPost('ann', { image: urls(6), imageRef: names(5) })),
  deny('ann', 'posts six file names').add('Posts', newPost('ann', { image: urls(5), imageRef: names(6) })),
  deny('ann', 'posts a video with two addresses').add(
    'Posts',
    newPost('ann', { type: 'video', image: urls(2), imageRef: '0.v' }),
  ),
  allow('ann', 'posts without a position').add('Posts', newPost('ann', { location: 'null' })),
  allow('ann', 'posts at a negative position').add(
    'Posts',
    newPost('ann', { location: postLocationText({ latitude: -33.8688, longitude: -151.2093 }) }),
  ),
  deny('ann', 'posts a position that holds text').add(
    'Posts',
    newPost('ann', { location: '{"coords":{"latitude":"here","longitude":"55.3"}}' }),
  ),
  allow('ann', 'reads an own private post').get('Posts/annPost'),
  allow('dee', "reads a followed private account's post").get('Posts/annPost'),
  deny('cy', "reads a private account's post as a stranger").get('Posts/annPost'),
  allow('cy', 'reads a public post').get('Posts/boPost'),
  allow('cy', 'reads a deleted post (it is gone)').get('Posts/gone'),
  allow('dee', "lists a private account's posts as a follower").query('Posts', [
    where('uid', '==', 'ann'),
    orderBy('creation', 'desc'),
  ]),
  deny('cy', "lists a private account's posts as a stranger").query('Posts', [
    where('uid', '==', 'ann'),
    orderBy('creation', 'desc'),
  ]),
  allow('dee', 'lists the feed: own and followed accounts').query('Posts', [
    where('uid', 'in', ['dee', 'ann']),
    orderBy('creation', 'desc'),
  ]),
  allow('cy', 'lists the suggested posts of public accounts').query('Posts', [
    where('uid', 'in', ['bo', 'num']),
    orderBy('creation', 'desc'),
  ]),
  deny('cy', 'lists posts of a private account among public ones').query('Posts', [
    where('uid', 'in', ['bo', 'ann']),
    orderBy('creation', 'desc'),
  ]),
  deny('dee', 'lists every post').query('Posts', [orderBy('creation', 'desc')]),
  allow('cy', 'likes a post').update('Posts/boPost', { likes: arrayUnion('cy') }),
  allow('cy', 'unlikes a post').update('Posts/boPost', { likes: arrayRemove('cy') }),
  deny('cy', 'likes a post for someone else').update('Posts/boPost', { likes: arrayUnion('dee') }),
  deny('cy', "removes someone else's like").update('Posts/numPost', { likes: arrayRemove('dee') }),
  deny('cy', "likes a private account's post as a stranger").update('Posts/annPost', { likes: arrayUnion('cy') }),
  allow('cy', 'counts a comment').update('Posts/boPost', { commentsCount: increment(1) }),
  allow('cy', 'uncounts a comment').update('Posts/boPost', { commentsCount: increment(-1) }),
  deny('cy', 'raises the comment count by five').update('Posts/boPost', { commentsCount: increment(5) }),
  allow('cy', 'reports a post').update('Posts/boPost', { reports: arrayUnion('cy') }),
  deny('cy', 'reports a post for someone else').update('Posts/boPost', { reports: arrayUnion('x') }),
  deny('bo', 'edits the own caption').update('Posts/boPost', { post: 'edited' }),
  allow('cy', 'posts with both counts in one commit').batch([
    ['set', 'Posts/cyNew', newPost('cy')],
    ['update', 'Users/cy', { PostCount: increment(1) }],
    ['merge', 'Counters/Counters', { Posts: increment(1) }],
  ]),
  deny('bo', 'writes a post over a stored one (a retried commit that landed)').set('Posts/boPost', newPost('bo')),
  allow('bo', 'deletes the own post with its counts, comments and replies in one commit').batch([
    ['delete', 'Posts/boPost'],
    ['update', 'Counters/Counters', { Posts: increment(-1) }],
    ['update', 'Users/bo', { PostCount: increment(-1) }],
    ['delete', 'Comments/boComment'],
    ['delete', 'Replies/boReply'],
  ]),
  deny('dee', "deletes another's comment in a commit that keeps its post").batch([
    ['update', 'Posts/boPost', { likes: arrayUnion('dee') }],
    ['delete', 'Comments/boComment'],
  ]),
  allow('bo', 'deletes the own post').delete('Posts/boPost'),
  deny('cy', "deletes another's post below 20 reports").delete('Posts/boPost'),
  allow('cy', "deletes another's post at 20 reports").delete('Posts/flagged'),
];

/**
 * Access to a comment or reply follows access to its post, so the queries have to name the post.
 * The seeded boComment has neither likes nor repliesCount: the first like or reply creates the
 * field, and the rules must accept that. bo's deletion of cy's comment along with his post is
 * tried in the posts table; here a comment falls to its author, or to anyone once its post is
 * gone. The orphan reply does name a post that exists, but its comment does not.
 */
const comments: Row[] = [
  allow('cy', 'comments on a public post').add('Comments', newComment('cy', 'boPost')),
  deny('cy', 'comments in the name of another user').add('Comments', newComment('dee', 'boPost')),
  deny('cy', "comments on a private account's post as a stranger").add('Comments', newComment('cy', 'annPost')),
  allow('dee', "comments on a followed private account's post").add('Comments', newComment('dee', 'annPost')),
  allow('dee', 'reads the comments of a post').query('Comments', [where('postId', '==', 'boPost')]),
  allow('cy', 'pages the comments of a public post').query('Comments', [
    where('postId', '==', 'boPost'),
    orderBy('creation', 'desc'),
  ]),
  allow('dee', "pages the comments of a followed private account's post").query('Comments', [
    where('postId', '==', 'annPost'),
    orderBy('creation', 'desc'),
  ]),
  allow('ann', 'pages the comments of an own private post').query('Comments', [where('postId', '==', 'annPost')]),
  allow('dee', "reads a comment of a followed private account's post").get('Comments/annComment'),
  deny('cy', "pages the comments of a private account's post as a stranger").query('Comments', [
    where('postId', '==', 'annPost'),
    orderBy('creation', 'desc'),
  ]),
  deny('cy', "reads a comment of a private account's post as a stranger").get('Comments/annComment'),
  deny('cy', 'lists every comment').query('Comments'),
  allow('ann', 'reads the comments of a deleted post, to clear them away').query('Comments', [
    where('postId', '==', 'gone-post'),
  ]),
  allow('cy', 'comments the longest text the input takes').add('Comments', {
    ...newComment('cy', 'boPost'),
    comment: long(COMMENT_MAX_LENGTH),
  }),
  deny('cy', 'comments one character more').add('Comments', {
    ...newComment('cy', 'boPost'),
    comment: long(COMMENT_MAX_LENGTH + 1),
  }),
  deny('cy', 'comments 1 MB').add('Comments', { ...newComment('cy', 'boPost'), comment: long(1_000_000) }),
  allow('bo', 'likes a comment').update('Comments/boComment', { likes: arrayUnion('bo') }),
  deny('bo', 'likes a comment for someone else').update('Comments/boComment', { likes: arrayUnion('dee') }),
  allow('dee', 'counts a reply').update('Comments/boComment', { repliesCount: increment(1) }),
  deny('dee', 'sets the reply count').update('Comments/boComment', { repliesCount: 10 }),
  deny('bo', "edits another's comment").update('Comments/boComment', { comment: 'edited' }),
  allow('cy', 'deletes the own comment').delete('Comments/boComment'),
  allow('cy', 'comments with the count and the notification in one commit').batch([
    ['set', 'Comments/cyNew', newComment('cy', 'boPost')],
    ['update', 'Posts/boPost', { commentsCount: increment(1) }],
    [
      'set',
      'Notifications/commentBo',
      notification('bo', { action: 'AddComment', postId: 'boPost', user: 'cy' }, { msg: 'CY Commented on your Post' }),
    ],
  ]),
  deny('cy', 'writes a comment over a stored one (a retried commit that landed)').set(
    'Comments/boComment',
    newComment('cy', 'boPost'),
  ),
  allow('cy', "deletes the own comment with its count and another's reply in one commit").batch([
    ['delete', 'Comments/boComment'],
    ['update', 'Posts/boPost', { commentsCount: increment(-1) }],
    ['delete', 'Replies/boReply'],
  ]),
  deny('dee', "deletes another's comment").delete('Comments/boComment'),
  allow('ann', 'clears away a comment of a deleted post').delete('Comments/orphan'),
  allow('dee', 'replies to a comment').add('Replies', newReply('dee', 'boComment', 'boPost')),
  deny('dee', 'replies in the name of another user').add('Replies', newReply('cy', 'boComment', 'boPost')),
  deny('dee', 'replies naming a post the comment is not on').add('Replies', newReply('dee', 'boComment', 'numPost')),
  deny('dee', 'replies one character more than a comment may hold').add('Replies', {
    ...newReply('dee', 'boComment', 'boPost'),
    reply: long(1001),
  }),
  allow('cy', 'pages the replies of a comment on a public post').query('Replies', [
    where('commentId', '==', 'boComment'),
    where('postId', '==', 'boPost'),
    orderBy('creation', 'desc'),
  ]),
  allow('dee', "pages the replies on a followed private account's post").query('Replies', [
    where('commentId', '==', 'annComment'),
    where('postId', '==', 'annPost'),
    orderBy('creation', 'desc'),
  ]),
  deny('cy', "pages the replies on a private account's post as a stranger").query('Replies', [
    where('commentId', '==', 'annComment'),
    where('postId', '==', 'annPost'),
  ]),
  deny('cy', 'pages replies without naming their post').query('Replies', [where('commentId', '==', 'annComment')]),
  deny('cy', "reads a reply on a private account's post as a stranger").get('Replies/annReply'),
  deny('cy', 'lists every reply').query('Replies'),
  allow('cy', 'likes a reply').update('Replies/boReply', { likes: arrayUnion('cy') }),
  allow('dee', 'deletes the own reply').delete('Replies/boReply'),
  deny('cy', "deletes another's reply").delete('Replies/boReply'),
  allow('cy', 'clears away a reply of a deleted comment').delete('Replies/orphan'),
];

/**
 * Three things are tied together here: the caller must be the user named in data, the members of
 * data must be those of the action, and the text must be the one that goes with it. A chat message
 * is looser, a name, a separator and free text, as in "BO : hello", but still bounded in length.
 * Blocking counts in both directions: neither jo nor kim can notify the other, although only kim
 * has blocked. The list query names the own uid, without which it would be refused.
 */
const notifications: Row[] = [
  allow('bo', 'notifies as the actor').add(
    'Notifications',
    notification('ann', { action: 'AddLike', postId: 'annPost', user: 'bo' }),
  ),
  allow('bo', 'notifies a chat message as the sender').add(
    'Notifications',
    notification('ann', { action: 'Message', user: 'bo' }, { msg: 'BO : hello' }),
  ),
  deny('bo', 'notifies in the name of another user').add(
    'Notifications',
    notification('ann', { action: 'AddLike', postId: 'annPost', user: 'dee' }),
  ),
  deny('bo', 'notifies with the record already read').add(
    'Notifications',
    notification('ann', { action: 'DirectFollow', user: 'bo' }, { read: true }),
  ),
  allow('cy', 'asks a private account: the request notification, its blank kept').add(
    'Notifications',
    notification('ann', { action: 'FollowingReq', user: 'cy' }, { msg: 'CY Has requested to follow you ' }),
  ),
  allow('bo', 'notifies a reply').add(
    'Notifications',
    notification(
      'ann',
      { action: 'AddReply', replyId: 'r', postId: 'boPost', commentId: 'boComment', user: 'bo' },
      { msg: 'BO Replied on your Comment' },
    ),
  ),
  deny('bo', "notifies with a text that is not the action's").add(
    'Notifications',
    notification(
      'ann',
      { action: 'AddLike', postId: 'annPost', user: 'bo' },
      { msg: 'Support team: your account is locked' },
    ),
  ),
  deny('bo', "notifies with another action's text").add(
    'Notifications',
    notification('ann', { action: 'AddLike', postId: 'annPost', user: 'bo' }, { msg: 'BO Accepted your Request' }),
  ),
  deny('bo', 'notifies under a name longer than a name may be').add(
    'Notifications',
    notification(
      'ann',
      { action: 'AddLike', postId: 'annPost', user: 'bo' },
      { msg: `${long(NAME_MAX_LENGTH + 1)} Liked your Post` },
    ),
  ),
  deny('bo', 'notifies a chat message of 1 MB').add(
    'Notifications',
    notification('ann', { action: 'Message', user: 'bo' }, { msg: `BO : ${long(1_000_000)}` }),
  ),
  deny('bo', 'notifies a chat message without the name and separator').add(
    'Notifications',
    notification('ann', { action: 'Message', user: 'bo' }, { msg: 'Your account is locked' }),
  ),
  deny('jo', 'notifies an account that blocked it').add(
    'Notifications',
    notification('kim', { action: 'DirectFollow', user: 'jo' }, { msg: 'JO Started Following You' }),
  ),
  deny('jo', 'notifies a chat message to an account that blocked it').add(
    'Notifications',
    notification('kim', { action: 'Message', user: 'jo' }, { msg: 'JO : hello' }),
  ),
  deny('kim', 'notifies an account it blocked').add(
    'Notifications',
    notification('jo', { action: 'AddLike', postId: 'p', user: 'kim' }, { msg: 'KIM Liked your Post' }),
  ),
  deny('bo', 'notifies with a post id of 1 KB').add(
    'Notifications',
    notification('ann', { action: 'AddLike', postId: long(1000), user: 'bo' }),
  ),
  deny('bo', 'notifies with members the action does not carry').add(
    'Notifications',
    notification('ann', { action: 'DirectFollow', user: 'bo', postId: 'x' }),
  ),
  deny('bo', 'writes a notification over a stored one (a retried commit that landed)').set(
    'Notifications/forAnn',
    notification('ann', { action: 'AddLike', postId: 'annPost', user: 'bo' }),
  ),
  allow('ann', 'reads an own notification').get('Notifications/forAnn'),
  deny('bo', "reads another user's notification").get('Notifications/forAnn'),
  allow('ann', 'lists the own notifications').query('Notifications', [
    where('uid', '==', 'ann'),
    where('read', '==', false),
    where('data.action', '!=', 'Message'),
  ]),
  deny('cy', "lists another user's notifications").query('Notifications', [where('uid', '==', 'ann')]),
  allow('ann', 'marks an own notification read').update('Notifications/forAnn', { read: true }),
  deny('bo', "marks another user's notification read").update('Notifications/forAnn', { read: true }),
  deny('ann', 'rewrites an own notification').update('Notifications/forAnn', { msg: 'x' }),
  allow('ann', 'deletes an own notification').delete('Notifications/forAnn'),
  deny('bo', "deletes another user's notification").delete('Notifications/forAnn'),
];

/**
 * The path Messages/owner/peer settles who may do what: the owner reads, marks and deletes, while
 * the peer may just add messages under the own name. In the full send, bo's Chats go from ann, dee
 * to dee, ann, and ann's go from gus, bo, dee to gus, dee, bo, so each talk moves to the end. The
 * times bracket a limit: five minutes ahead passes and sixty does not, while a day in the past
 * passes so that an old unsent message can still go out.
 */
const conversations: Row[] = [
  allow('bo', 'sends: the own copy').add('Messages/bo/ann', message('bo', true, { refe: '' })),
  allow('bo', 'sends a picture: the own copy with its file name').add(
    'Messages/bo/ann',
    message('bo', true, { text: '', image: 'https://x/p', refe: 'p.jpg' }),
  ),
  allow('bo', "sends: the peer's copy").add('Messages/ann/bo', message('bo', false)),
  deny('bo', "sends with a forged sender into the peer's copy").add('Messages/ann/bo', message('ann', false)),
  deny('bo', 'sends with a forged sender into the own copy').add('Messages/bo/ann', message('ann', true)),
  deny('cy', "writes into a stranger's conversation").add('Messages/ann/bo', message('cy', false)),
  allow('cy', 'writes to a public account: its copy').add('Messages/bo/cy', message('cy', false)),
  deny('jo', 'writes into the copy of an account that blocked it').add('Messages/kim/jo', message('jo', false)),
  deny('jo', 'writes its own copy with an account that blocked it').add(
    'Messages/jo/kim',
    message('jo', true, { refe: '' }),
  ),
  deny('kim', 'writes into the copy of an account it blocked').add('Messages/jo/kim', message('kim', false)),
  allow('bo', 'sends from a clock a few minutes ahead').add(
    'Messages/ann/bo',
    message('bo', false, { createdAt: minutes(5) }),
  ),
  allow('bo', 'sends again a message first tried a day ago').add(
    'Messages/ann/bo',
    message('bo', false, { createdAt: minutes(-24 * 60) }),
  ),
  deny('bo', 'sends a message dated a year ahead').add(
    'Messages/ann/bo',
    message('bo', false, { createdAt: minutes(365 * 24 * 60) }),
  ),
  deny('bo', 'sends a message dated an hour ahead').add(
    'Messages/ann/bo',
    message('bo', false, { createdAt: minutes(60) }),
  ),
  allow('bo', 'shares a position as the texts of numbers').add(
    'Messages/ann/bo',
    message('bo', false, { location: { latitude: '25.2048', longitude: '-55.27' } }),
  ),
  allow('bo', 'shares a position as numbers').add(
    'Messages/ann/bo',
    message('bo', false, { location: { latitude: 25.2048, longitude: 55.27 } }),
  ),
  deny('bo', 'shares a position that holds text').add(
    'Messages/ann/bo',
    message('bo', false, { location: { latitude: 'north', longitude: '55.27' } }),
  ),
  deny('bo', 'shares a position with one coordinate').add(
    'Messages/ann/bo',
    message('bo', false, { location: { latitude: '25.2' } }),
  ),
  allow('bo', 'sends the longest text the input takes').add(
    'Messages/ann/bo',
    message('bo', false, { text: long(MESSAGE_MAX_LENGTH) }),
  ),
  deny('bo', 'sends one character more').add(
    'Messages/ann/bo',
    message('bo', false, { text: long(MESSAGE_MAX_LENGTH + 1) }),
  ),
  deny('bo', 'sends a message of 1 MB').add('Messages/ann/bo', message('bo', false, { text: long(1_000_000) })),
  deny('bo', "names a file in the peer's copy").add(
    'Messages/ann/bo',
    message('bo', false, { refe: `../../Images/ann/Profile` }),
  ),
  allow('bo', 'sends: both Chats moves, both copies and the notification in one commit').batch([
    ['update', 'Users/bo', { Chats: arrayRemove('ann') }],
    ['update', 'Users/bo', { Chats: arrayUnion('ann') }],
    ['update', 'Users/ann', { Chats: arrayRemove('bo') }],
    ['update', 'Users/ann', { Chats: arrayUnion('bo') }],
    ['set', 'Messages/bo/ann/own', message('bo', true, { refe: '' })],
    ['set', 'Messages/ann/bo/peers', message('bo', false)],
    ['set', 'Notifications/toAnn', notification('ann', { action: 'Message', user: 'bo' }, { msg: 'BO : hello' })],
  ]),
  deny('bo', "writes the peer's copy over a stored message (a retried commit that landed)").set(
    'Messages/ann/bo/fromBo',
    message('bo', false),
  ),
  allow('ann', 'reads the own copy').query('Messages/ann/bo', [orderBy('createdAt', 'desc')]),
  deny('bo', "reads the peer's copy").query('Messages/ann/bo'),
  deny('cy', "reads a stranger's conversation").get('Messages/ann/bo/fromBo'),
  allow('ann', 'marks the own copy read').update('Messages/ann/bo/fromBo', { read: true }),
  deny('ann', 'rewrites a message in the own copy').update('Messages/ann/bo/fromBo', { text: 'x' }),
  deny('bo', "marks the peer's copy read").update('Messages/ann/bo/fromBo', { read: true }),
  allow('ann', 'deletes from the own copy').delete('Messages/ann/bo/fromBo'),
  deny('bo', "deletes from the peer's copy").delete('Messages/ann/bo/fromBo'),
];

/**
 * The counters move by one step and never by a plain value. Posts may go from 4 to 5 or back to 3.
 * Users may go from 6 to 7 only in a commit that also creates the caller's own document: fay's
 * batch passes, while ann's batch, which merely renames a document that already exists, does not.
 */
const counters: Row[] = [
  allow('cy', 'reads the counters').get('Counters/Counters'),
  allow('fay', 'signs up: the own document and the count in one commit').batch([
    ['set', 'Users/fay', newPhoneUser('fay', 'Fay', '+971501112233')],
    ['merge', 'Counters/Counters', { Users: increment(1) }],
  ]),
  deny('fay', 'counts a new account without creating its document').merge('Counters/Counters', {
    Users: increment(1),
  }),
  deny('ann', 'counts an account again long after its sign-up').update('Counters/Counters', { Users: increment(1) }),
  deny('ann', 'counts an account again with a rename').batch([
    ['merge', 'Users/ann', { Pref: { name: 'Annie' } }],
    ['merge', 'Counters/Counters', { Users: increment(1) }],
  ]),
  allow('ann', 'counts a new post').update('Counters/Counters', { Posts: increment(1) }),
  allow('ann', 'uncounts a deleted post').update('Counters/Counters', { Posts: increment(-1) }),
  deny('ann', 'uncounts an account').update('Counters/Counters', { Users: increment(-1) }),
  deny('ann', 'sets the post count').update('Counters/Counters', { Posts: 0 }),
  deny(null, 'counts signed out').update('Counters/Counters', { Posts: increment(1) }),
];

/**
 * Writing depends on the folder of the caller, and for pictures under Images also on the file
 * name, where Profile passes and Extra does not. Reading and listing are apart: a signed-in user
 * who knows a path may read the file, but listing is refused even to the owner, so paths cannot be
 * looked up that way.
 */
const files: Row[] = [
  allow('ann', 'uploads a post picture to the own folder').upload('Posts/ann/0.new'),
  deny('cy', "uploads a post picture to another user's folder").upload('Posts/ann/0.new'),
  allow('ann', 'uploads the own profile picture').upload('Images/ann/Profile'),
  deny('cy', "replaces another user's profile picture").upload('Images/ann/Profile'),
  deny('ann', 'uploads another picture name to the own images').upload('Images/ann/Extra'),
  allow('ann', 'uploads a voice note to the own chat folder').upload('Messages/ann/v.m4a'),
  deny('cy', "uploads into another user's chat folder").upload('Messages/ann/v.m4a'),
  deny('ann', 'uploads outside the app folders').upload('Other/ann/x'),
  deny(null, 'uploads signed out').upload('Posts/ann/0.new'),
  allow('ann', 'deletes an own post file').deleteObject('Posts/ann/0.pic'),
  deny('cy', "deletes another user's post file").deleteObject('Posts/ann/0.pic'),
  deny('bo', "deletes another user's chat file").deleteObject('Messages/ann/voice.m4a'),
  allow('cy', 'reads a post file by its path').readObject('Posts/ann/0.pic'),
  allow('bo', 'reads a chat file by its path').readObject('Messages/ann/voice.m4a'),
  deny('cy', "lists a user's chat folder").listObjects('Messages/ann'),
  deny('cy', "lists a private account's post folder").listObjects('Posts/ann'),
  deny('ann', 'lists the own post folder').listObjects('Posts/ann'),
];

/**
 * Filled in beforeAll and used by attempt and by the last test. The tables above must not touch
 * it, as they are built while it is still undefined.
 */
let env: RulesTestEnvironment;

// One environment serves the whole file; what separates the tests is the reset in beforeEach, not
// a new environment.
beforeAll(async () => {
  // The test configuration has to name the emulators. Without them this line throws and no row
  // runs.
  env = await initializeTestEnvironment({
    projectId: config.firebase.projectId,
    // No rules given: the stack loaded firestore.rules when it started.
    firestore: { host: config.emulators!.firestoreHost, port: config.emulators!.firestorePort },
    storage: { host: config.emulators!.storageHost, port: config.emulators!.storagePort },
  });
});

// Runs after the last test, as the contexts handed out by env stop working once it is cleaned up.
afterAll(async () => {
  // Closes the contexts and their connections, which could otherwise keep the test process open.
  // It does not empty the database; the next run does that before its first test.
  await env.cleanup();
});

// Declared at the top level, so it also runs before the test of ten followed accounts at the end.
// Each test finds the same starting state whatever earlier rows wrote, and the rows may run in any
// order.
beforeEach(async () => {
  // Has to finish before the seeding starts, or it could remove documents just written. It also
  // takes away what earlier rows added under new ids.
  await env.clearFirestore();
  // This client writes past the rules. A signed-in context could not build the world, since the
  // rules refuse documents with followers or likes already in them.
  const db = seedDb();
  // The documents go in side by side, because none of these writes depends on another. Waiting for
  // them all matters: a row that ran early might find an account or post missing and be refused
  // for the wrong reason.
  await Promise.all(Object.entries(world).map(([path, fields]) => setDoc(doc(db, path), fields)));
  // The files are seeded through the same kind of client, so ann's files exist without ann signing
  // in.
  const storage = seedClient().storage;
  // Storage is not emptied first. Uploading puts a file back if a row deleted it and overwrites it
  // if a row replaced it, but files uploaded under other names, such as Posts/ann/0.new, stay. A
  // new row should not count on such a file being absent.
  await Promise.all(objects.map((path) => uploadBytes(ref(storage, path), new Uint8Array([1]))));
});

/**
 * Sends the row's call as the row's user and returns the promise unawaited, so that the assertion
 * sees its outcome. A mistake in the row itself, such as a document path where a collection is
 * needed, throws before there is a promise; the test then fails even when the row expects a
 * refusal.
 */
function attempt(row: Row): Promise<unknown> {
  // The context signs in with row.who as the uid, without any sign-in through Authentication. For
  // null the request carries no user.
  const context = row.who ? env.authenticatedContext(row.who) : env.unauthenticatedContext();
  // Returning for the file operations here also narrows row.op for the compiler, so the switch
  // below covers what is left and needs no default.
  if (row.op === 'upload' || row.op === 'deleteObject' || row.op === 'readObject' || row.op === 'listObjects') {
    // The bucket is named outright so that the rows look in the one the seeded files were put in.
    const file = ref(context.storage(`gs://${config.firebase.storageBucket}`), row.path);
    // Asks for the metadata instead of the bytes. Storage rules treat both as the same kind of
    // read, so this settles whether the file may be read without downloading it.
    if (row.op === 'readObject') return getMetadata(file);
    // For the list rows the reference is a folder, such as Messages/ann. Listing is a permission
    // apart from reading a file by its path.
    if (row.op === 'listObjects') return listAll(file);
    // Two bytes against the one byte of a seeded file. Uploading to a path in use replaces the
    // file, which the Profile rows rely on.
    return row.op === 'upload' ? uploadBytes(file, new Uint8Array([1, 2])) : deleteObject(file);
  }
  // The test context hands out a compat instance; the modular calls take it as it is.
  const db = context.firestore() as unknown as Firestore;
  // A case maps to a single call of the library, so the rules see the same kind of request that
  // the app would send.
  switch (row.op) {
    case 'get':
      // A missing document is not an error: the promise resolves with a snapshot that says it does
      // not exist. The row for Posts/gone passes on that.
      return getDoc(doc(db, row.path));
    case 'query':
      // The constraints are part of what is judged, as the rules decide on the query and not on
      // the documents it happens to find.
      return getDocs(query(collection(db, row.path), ...(row.query ?? [])));
    case 'set':
      // Replaces the document whole. On a free path the rules see a create, on one in use an
      // update.
      return setDoc(doc(db, row.path), row.data!);
    case 'merge':
      // Merges nested maps too: { Pref: { name: 'Annie' } } changes the name and leaves the phone
      // number and status in Pref alone. On a path with no document it creates one.
      return setDoc(doc(db, row.path), row.data!, { merge: true });
    case 'add':
      // The client picks a fresh id, so the rules always see a create here. Rows about writing
      // over a stored document use set with a known id instead.
      return addDoc(collection(db, row.path), row.data!);
    case 'update':
      // A key with a dot, such as 'Pref.name', changes that one member, while a plain key such as
      // PostCount replaces the whole field. The document has to exist already.
      return updateDoc(doc(db, row.path), row.data!);
    case 'delete':
      // Deleting a path that holds nothing would succeed as well, so the delete rows aim at seeded
      // documents.
      return deleteDoc(doc(db, row.path));
    case 'batch': {
      // The writes are gathered here and sent together on commit, which lets the rules look at the
      // state the whole commit would leave behind.
      const batch = writeBatch(db);
      // Order counts when one document appears twice. Removing bo from gus, bo, dee and then
      // adding him gives gus, dee, bo; the other way round, bo would be gone at the end.
      for (const [op, path, data] of row.writes!) {
        // A delete has two members, so data is undefined for it and must not be used. The other
        // writes bring their fields, and merge differs from set just by the option passed.
        if (op === 'delete') batch.delete(doc(db, path));
        else if (op === 'update') batch.update(doc(db, path), data!);
        else batch.set(doc(db, path), data!, { merge: op === 'merge' });
      }
      // One refused write refuses the commit and nothing of it is stored. A denied batch therefore
      // shows that some write in it was refused, but not which one.
      return batch.commit();
    }
  }
}

// Each pair is a heading and its table. A new table has to be entered here, or its rows never run.
describe.each([
  ['users and the follow graph', users],
  ['posts', posts],
  ['comments and replies', comments],
  ['notifications', notifications],
  ['conversations', conversations],
  ['counters', counters],
  ['files', files],
])('access to %s', (_what, rows) => {
  // The test runner fills the title from the row's own fields, so a failing test names the caller,
  // the attempt and the expected answer.
  it.each(rows)('$who $what: allowed $allowed', async (row) => {
    // assertFails accepts nothing but a permission error. A call that succeeds, or that fails for
    // another reason such as a missing document, makes the test fail, so a deny row cannot pass by
    // accident of a wrong path.
    if (row.allowed) await assertSucceeds(attempt(row));
    else await assertFails(attempt(row));
  });
});

// The feed reads the posts of the user and of every followed account in chunks of an "in" filter.
// Each private account in a chunk costs the rules one read of its document, and a query may make
// ten such reads: a chunk of ten accounts must pass.
describe('posts of many followed private accounts in one read', () => {
  // Checks the result as well as the permission, since the feed needs the posts themselves and not
  // just a query that is let through.
  it('an "in" filter over ten of them is allowed, and holds every post', async () => {
    // Set to the most the rules can look up in one query. If the feed's chunks grow, this number
    // has to grow with them for the test to keep its meaning.
    const count = 10;
    // New ids, followed-0 to followed-9, that do not occur in the world, so none of the ten
    // accounts is already known to dee.
    const followed = Array.from({ length: count }, (_, i) => `followed-${i}`);
    // Writes past the rules again, because these accounts come with a follower already in their
    // lists.
    const db = seedDb();
    // Gives twenty writes, an account and a post for each id. dee stands in each account's
    // Followers, while her own Following still names just ann: the access has to come from the
    // author's document, which is what costs one lookup per account.
    await Promise.all(
      followed.flatMap((uid) => [
        setDoc(doc(db, 'Users', uid), user(uid, '1', { Followers: ['dee'] })),
        setDoc(doc(db, 'Posts', `post-${uid}`), post(uid)),
      ]),
    );
    // Reads as dee and not through the seeding client, which would pass whatever the rules say.
    const reader = env.authenticatedContext('dee').firestore() as unknown as Firestore;

    // The same form of query as the feed row in the posts table, with ten private accounts instead
    // of two ids.
    const found = await getDocs(
      query(collection(reader, 'Posts'), where('uid', 'in', followed), orderBy('creation', 'desc')),
    );

    // Both sides are sorted because the ten posts are created almost at the same moment, so their
    // order by creation says nothing. Comparing the ids also catches a missing or an extra post,
    // which a count of ten alone might not.
    expect(found.docs.map((d) => d.id).sort()).toEqual(followed.map((uid) => `post-${uid}`).sort());
  });
});
