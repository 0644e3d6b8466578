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
  type DocumentData,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { deleteObject, ref, uploadBytes } from 'firebase/storage';

import { seedClient, seedDb } from '../../local/testing/firebase';
import { testConfig } from '../../local/testing/env';
import { newEmailUser, newPhoneUser } from './accounts';
import { postLocationText } from './readers';

const config = testConfig();

type Who = 'ann' | 'bo' | 'cy' | 'dee' | 'eve' | 'fay' | 'gus' | null;

type Row = {
  what: string;
  /** the signed-in caller; null when signed out */
  who: Who;
  op: 'get' | 'query' | 'set' | 'merge' | 'add' | 'update' | 'delete' | 'upload' | 'deleteObject';
  path: string;
  data?: DocumentData;
  query?: QueryConstraint[];
  allowed: boolean;
};

// ann: private, followed by dee, asked by eve. bo: public. num: public, its status stored as the
// number 2. cy: a stranger to everyone. fay: signed in, without a document yet. gus: just registered.
const user = (uid: string, status: string | number, lists: Partial<Record<string, string[]>> = {}) => {
  const signedUp = newPhoneUser(uid, uid.toUpperCase(), '+971500000001');
  return {
    ...signedUp,
    Pref: { ...signedUp.Pref, status },
    creation: Timestamp.now(),
    token: `ExponentPushToken[${uid}]`,
    PostCount: 1,
    ...lists,
  };
};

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

const reporters = (n: number) => Array.from({ length: n }, (_, i) => `reporter-${i}`);

const world: Record<string, DocumentData> = {
  'Users/ann': user('ann', '1', { Followers: ['dee'], FollowersReq: ['eve'] }),
  'Users/bo': user('bo', '2'),
  'Users/num': user('num', 2),
  'Users/cy': user('cy', '1'),
  'Users/dee': user('dee', '1', { Following: ['ann'] }),
  'Users/eve': user('eve', '1', { FollowingReq: ['ann'] }),
  'Users/gus': { ...newEmailUser('gus', 'Gus', 'gus@example.com'), creation: Timestamp.now() },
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
const objects = ['Posts/ann/0.pic', 'Images/ann/Profile', 'Messages/ann/voice.m4a'];

function message(sender: string, read: boolean, extra: DocumentData = {}): DocumentData {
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
const newComment = (uid: string, postId: string) => ({ uid, postId, comment: 'nice', creation: serverTimestamp() });
const newReply = (uid: string, commentId: string, postId: string) => ({
  uid,
  commentId,
  postId,
  reply: 'same',
  creation: serverTimestamp(),
});
const notification = (recipient: string, data: DocumentData, extra: DocumentData = {}) => ({
  uid: recipient,
  title: 'Tailora',
  msg: 'BO Liked your Post',
  data,
  creation: serverTimestamp(),
  read: false,
  ...extra,
});

const users: Row[] = [
  { what: 'reads a profile', who: 'cy', op: 'get', path: 'Users/ann', allowed: true },
  { what: 'reads a profile signed out', who: null, op: 'get', path: 'Users/ann', allowed: false },
  {
    what: 'signs up: creates the own phone account document',
    who: 'fay',
    op: 'set',
    path: 'Users/fay',
    data: newPhoneUser('fay', 'Fay', '+971501112233'),
    allowed: true,
  },
  {
    what: 'registers: creates the own e-mail account document',
    who: 'fay',
    op: 'set',
    path: 'Users/fay',
    data: newEmailUser('fay', 'Fay', 'fay@example.com'),
    allowed: true,
  },
  {
    what: "creates another account's document",
    who: 'cy',
    op: 'set',
    path: 'Users/fay',
    data: newPhoneUser('fay', 'Fay', '+971501112233'),
    allowed: false,
  },
  {
    what: 'creates the own document with followers in it',
    who: 'fay',
    op: 'set',
    path: 'Users/fay',
    data: { ...newPhoneUser('fay', 'Fay', '+971501112233'), Followers: ['cy'] },
    allowed: false,
  },
  {
    what: 'creates the own document with posts counted',
    who: 'fay',
    op: 'set',
    path: 'Users/fay',
    data: { ...newPhoneUser('fay', 'Fay', '+971501112233'), PostCount: 40 },
    allowed: false,
  },
  {
    what: 'saves the own preferences',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: {
      'Pref.name': 'Annie',
      'Pref.bio': 'cats',
      'Pref.status': '2',
      'Pref.profile': 'https://p',
      'Pref.background': '#',
    },
    allowed: true,
  },
  {
    what: 'signs up again: renames the own account',
    who: 'ann',
    op: 'merge',
    path: 'Users/ann',
    data: { Pref: { name: 'Annie' } },
    allowed: true,
  },
  {
    what: 'changes the own phone number (the REST login)',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { 'Pref.phoneNumber': '+971509999999' },
    allowed: false,
  },
  {
    what: 'stores an account type other than private or public',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { 'Pref.status': '9' },
    allowed: false,
  },
  {
    what: "changes another user's Pref",
    who: 'cy',
    op: 'update',
    path: 'Users/ann',
    data: { 'Pref.name': 'hacked' },
    allowed: false,
  },
  {
    what: 'stores the own push token',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { token: 'T' },
    allowed: true,
  },
  {
    what: "replaces another user's push token",
    who: 'cy',
    op: 'update',
    path: 'Users/ann',
    data: { token: 'T' },
    allowed: false,
  },
  {
    what: 'counts a new own post',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { PostCount: increment(1) },
    allowed: true,
  },
  {
    what: 'uncounts a deleted own post',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { PostCount: increment(-1) },
    allowed: true,
  },
  {
    what: 'raises the own post count by two',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { PostCount: increment(2) },
    allowed: false,
  },
  {
    what: 'sets the own post count',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { PostCount: 100 },
    allowed: false,
  },
  {
    what: 'counts a post for another user',
    who: 'cy',
    op: 'update',
    path: 'Users/ann',
    data: { PostCount: increment(1) },
    allowed: false,
  },
  // Following a public account at once.
  {
    what: 'follows a public account: own Following',
    who: 'cy',
    op: 'update',
    path: 'Users/cy',
    data: { Following: arrayUnion('bo') },
    allowed: true,
  },
  {
    what: 'follows a public account: its Followers',
    who: 'cy',
    op: 'update',
    path: 'Users/bo',
    data: { Followers: arrayUnion('cy') },
    allowed: true,
  },
  {
    what: 'follows an account whose status is the number 2',
    who: 'cy',
    op: 'update',
    path: 'Users/num',
    data: { Followers: arrayUnion('cy') },
    allowed: true,
  },
  {
    what: 'follows a private account directly: its Followers',
    who: 'cy',
    op: 'update',
    path: 'Users/ann',
    data: { Followers: arrayUnion('cy') },
    allowed: false,
  },
  {
    what: 'follows a private account directly: own Following',
    who: 'cy',
    op: 'update',
    path: 'Users/cy',
    data: { Following: arrayUnion('ann') },
    allowed: false,
  },
  {
    what: "puts someone else into a public account's Followers",
    who: 'cy',
    op: 'update',
    path: 'Users/bo',
    data: { Followers: arrayUnion('dee') },
    allowed: false,
  },
  // Asking a private account.
  {
    what: 'asks a private account: own FollowingReq',
    who: 'cy',
    op: 'update',
    path: 'Users/cy',
    data: { FollowingReq: arrayUnion('ann') },
    allowed: true,
  },
  {
    what: 'asks a private account: its FollowersReq',
    who: 'cy',
    op: 'update',
    path: 'Users/ann',
    data: { FollowersReq: arrayUnion('cy') },
    allowed: true,
  },
  {
    what: "puts someone else's request to a private account",
    who: 'cy',
    op: 'update',
    path: 'Users/ann',
    data: { FollowersReq: arrayUnion('dee') },
    allowed: false,
  },
  {
    what: 'makes up a request to oneself',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { FollowersReq: arrayUnion('cy') },
    allowed: false,
  },
  {
    what: 'cancels the own request: own FollowingReq',
    who: 'eve',
    op: 'update',
    path: 'Users/eve',
    data: { FollowingReq: arrayRemove('ann') },
    allowed: true,
  },
  {
    what: 'cancels the own request: its FollowersReq',
    who: 'eve',
    op: 'update',
    path: 'Users/ann',
    data: { FollowersReq: arrayRemove('eve') },
    allowed: true,
  },
  // Accepting and rejecting.
  {
    what: 'accepts a request: own Followers',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { Followers: arrayUnion('eve') },
    allowed: true,
  },
  {
    what: 'accepts a request: own FollowersReq',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { FollowersReq: arrayRemove('eve') },
    allowed: true,
  },
  {
    what: "accepts a request: the requester's Following",
    who: 'ann',
    op: 'update',
    path: 'Users/eve',
    data: { Following: arrayUnion('ann') },
    allowed: true,
  },
  {
    what: "accepts or rejects a request: the requester's FollowingReq",
    who: 'ann',
    op: 'update',
    path: 'Users/eve',
    data: { FollowingReq: arrayRemove('ann') },
    allowed: true,
  },
  {
    what: 'adds a follower who never asked',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { Followers: arrayUnion('cy') },
    allowed: false,
  },
  {
    what: 'makes an account follow oneself that never asked',
    who: 'ann',
    op: 'update',
    path: 'Users/cy',
    data: { Following: arrayUnion('ann') },
    allowed: false,
  },
  {
    what: "makes up a request in another user's FollowingReq",
    who: 'ann',
    op: 'update',
    path: 'Users/cy',
    data: { FollowingReq: arrayUnion('ann') },
    allowed: false,
  },
  // Unfollowing, removing a follower, blocking, conversations.
  {
    what: 'unfollows: own Following',
    who: 'dee',
    op: 'update',
    path: 'Users/dee',
    data: { Following: arrayRemove('ann') },
    allowed: true,
  },
  {
    what: 'unfollows: its Followers',
    who: 'dee',
    op: 'update',
    path: 'Users/ann',
    data: { Followers: arrayRemove('dee') },
    allowed: true,
  },
  {
    what: 'removes a follower: own Followers',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { Followers: arrayRemove('dee') },
    allowed: true,
  },
  {
    what: "removes a follower: the follower's Following",
    who: 'ann',
    op: 'update',
    path: 'Users/dee',
    data: { Following: arrayRemove('ann') },
    allowed: true,
  },
  {
    what: "removes someone else from an account's Followers",
    who: 'cy',
    op: 'update',
    path: 'Users/ann',
    data: { Followers: arrayRemove('dee') },
    allowed: false,
  },
  {
    what: 'blocks: own BlockList and FollowingReq in one write',
    who: 'eve',
    op: 'update',
    path: 'Users/eve',
    data: { BlockList: arrayUnion('ann'), FollowingReq: arrayRemove('ann') },
    allowed: true,
  },
  {
    what: "writes into another user's BlockList",
    who: 'cy',
    op: 'update',
    path: 'Users/ann',
    data: { BlockList: arrayUnion('cy') },
    allowed: false,
  },
  {
    what: "sends a message: the peer's Chats",
    who: 'bo',
    op: 'update',
    path: 'Users/ann',
    data: { Chats: arrayUnion('bo') },
    allowed: true,
  },
  {
    what: "puts someone else into a user's Chats",
    who: 'bo',
    op: 'update',
    path: 'Users/ann',
    data: { Chats: arrayUnion('cy') },
    allowed: false,
  },
  {
    what: 'writes an own list whole',
    who: 'ann',
    op: 'update',
    path: 'Users/ann',
    data: { Chats: ['bo', 'cy'] },
    allowed: false,
  },
  {
    what: 'touches two lists of another user in one write',
    who: 'cy',
    op: 'update',
    path: 'Users/bo',
    data: { Followers: arrayUnion('cy'), Chats: arrayUnion('cy') },
    allowed: false,
  },
  {
    what: 'removes the own document of a registration that could not be finished',
    who: 'gus',
    op: 'delete',
    path: 'Users/gus',
    allowed: true,
  },
  { what: "deletes another user's new document", who: 'cy', op: 'delete', path: 'Users/gus', allowed: false },
  { what: 'deletes the own document that others rely on', who: 'ann', op: 'delete', path: 'Users/ann', allowed: false },
];

const posts: Row[] = [
  { what: 'posts', who: 'ann', op: 'add', path: 'Posts', data: newPost('ann'), allowed: true },
  {
    what: 'posts text only',
    who: 'ann',
    op: 'add',
    path: 'Posts',
    data: newPost('ann', { type: '', image: '', imageRef: '' }),
    allowed: true,
  },
  {
    what: 'posts in the name of another user',
    who: 'cy',
    op: 'add',
    path: 'Posts',
    data: newPost('ann'),
    allowed: false,
  },
  {
    what: 'posts with likes already in',
    who: 'ann',
    op: 'add',
    path: 'Posts',
    data: newPost('ann', { likes: ['bo'] }),
    allowed: false,
  },
  {
    what: 'posts with comments counted',
    who: 'ann',
    op: 'add',
    path: 'Posts',
    data: newPost('ann', { commentsCount: 9 }),
    allowed: false,
  },
  { what: 'reads an own private post', who: 'ann', op: 'get', path: 'Posts/annPost', allowed: true },
  { what: "reads a followed private account's post", who: 'dee', op: 'get', path: 'Posts/annPost', allowed: true },
  { what: "reads a private account's post as a stranger", who: 'cy', op: 'get', path: 'Posts/annPost', allowed: false },
  { what: 'reads a public post', who: 'cy', op: 'get', path: 'Posts/boPost', allowed: true },
  { what: 'reads a deleted post (it is gone)', who: 'cy', op: 'get', path: 'Posts/gone', allowed: true },
  {
    what: "lists a private account's posts as a follower",
    who: 'dee',
    op: 'query',
    path: 'Posts',
    query: [where('uid', '==', 'ann'), orderBy('creation', 'desc')],
    allowed: true,
  },
  {
    what: "lists a private account's posts as a stranger",
    who: 'cy',
    op: 'query',
    path: 'Posts',
    query: [where('uid', '==', 'ann'), orderBy('creation', 'desc')],
    allowed: false,
  },
  {
    what: 'lists the feed: own and followed accounts',
    who: 'dee',
    op: 'query',
    path: 'Posts',
    query: [where('uid', 'in', ['dee', 'ann']), orderBy('creation', 'desc')],
    allowed: true,
  },
  {
    what: 'lists the suggested posts of public accounts',
    who: 'cy',
    op: 'query',
    path: 'Posts',
    query: [where('uid', 'in', ['bo', 'num']), orderBy('creation', 'desc')],
    allowed: true,
  },
  {
    what: 'lists posts of a private account among public ones',
    who: 'cy',
    op: 'query',
    path: 'Posts',
    query: [where('uid', 'in', ['bo', 'ann']), orderBy('creation', 'desc')],
    allowed: false,
  },
  {
    what: 'lists every post',
    who: 'dee',
    op: 'query',
    path: 'Posts',
    query: [orderBy('creation', 'desc')],
    allowed: false,
  },
  {
    what: 'likes a post',
    who: 'cy',
    op: 'update',
    path: 'Posts/boPost',
    data: { likes: arrayUnion('cy') },
    allowed: true,
  },
  {
    what: 'unlikes a post',
    who: 'cy',
    op: 'update',
    path: 'Posts/boPost',
    data: { likes: arrayRemove('cy') },
    allowed: true,
  },
  {
    what: 'likes a post for someone else',
    who: 'cy',
    op: 'update',
    path: 'Posts/boPost',
    data: { likes: arrayUnion('dee') },
    allowed: false,
  },
  {
    what: "removes someone else's like",
    who: 'cy',
    op: 'update',
    path: 'Posts/numPost',
    data: { likes: arrayRemove('dee') },
    allowed: false,
  },
  {
    what: "likes a private account's post as a stranger",
    who: 'cy',
    op: 'update',
    path: 'Posts/annPost',
    data: { likes: arrayUnion('cy') },
    allowed: false,
  },
  {
    what: 'counts a comment',
    who: 'cy',
    op: 'update',
    path: 'Posts/boPost',
    data: { commentsCount: increment(1) },
    allowed: true,
  },
  {
    what: 'uncounts a comment',
    who: 'cy',
    op: 'update',
    path: 'Posts/boPost',
    data: { commentsCount: increment(-1) },
    allowed: true,
  },
  {
    what: 'raises the comment count by five',
    who: 'cy',
    op: 'update',
    path: 'Posts/boPost',
    data: { commentsCount: increment(5) },
    allowed: false,
  },
  {
    what: 'reports a post',
    who: 'cy',
    op: 'update',
    path: 'Posts/boPost',
    data: { reports: arrayUnion('cy') },
    allowed: true,
  },
  {
    what: 'reports a post for someone else',
    who: 'cy',
    op: 'update',
    path: 'Posts/boPost',
    data: { reports: arrayUnion('x') },
    allowed: false,
  },
  {
    what: 'edits the own caption',
    who: 'bo',
    op: 'update',
    path: 'Posts/boPost',
    data: { post: 'edited' },
    allowed: false,
  },
  { what: 'deletes the own post', who: 'bo', op: 'delete', path: 'Posts/boPost', allowed: true },
  { what: "deletes another's post below 20 reports", who: 'cy', op: 'delete', path: 'Posts/boPost', allowed: false },
  { what: "deletes another's post at 20 reports", who: 'cy', op: 'delete', path: 'Posts/flagged', allowed: true },
];

const comments: Row[] = [
  {
    what: 'comments on a public post',
    who: 'cy',
    op: 'add',
    path: 'Comments',
    data: newComment('cy', 'boPost'),
    allowed: true,
  },
  {
    what: 'comments in the name of another user',
    who: 'cy',
    op: 'add',
    path: 'Comments',
    data: newComment('dee', 'boPost'),
    allowed: false,
  },
  {
    what: "comments on a private account's post as a stranger",
    who: 'cy',
    op: 'add',
    path: 'Comments',
    data: newComment('cy', 'annPost'),
    allowed: false,
  },
  {
    what: "comments on a followed private account's post",
    who: 'dee',
    op: 'add',
    path: 'Comments',
    data: newComment('dee', 'annPost'),
    allowed: true,
  },
  {
    what: 'reads the comments of a post',
    who: 'dee',
    op: 'query',
    path: 'Comments',
    query: [where('postId', '==', 'boPost')],
    allowed: true,
  },
  {
    what: 'likes a comment',
    who: 'bo',
    op: 'update',
    path: 'Comments/boComment',
    data: { likes: arrayUnion('bo') },
    allowed: true,
  },
  {
    what: 'likes a comment for someone else',
    who: 'bo',
    op: 'update',
    path: 'Comments/boComment',
    data: { likes: arrayUnion('dee') },
    allowed: false,
  },
  {
    what: 'counts a reply',
    who: 'dee',
    op: 'update',
    path: 'Comments/boComment',
    data: { repliesCount: increment(1) },
    allowed: true,
  },
  {
    what: 'sets the reply count',
    who: 'dee',
    op: 'update',
    path: 'Comments/boComment',
    data: { repliesCount: 10 },
    allowed: false,
  },
  {
    what: "edits another's comment",
    who: 'bo',
    op: 'update',
    path: 'Comments/boComment',
    data: { comment: 'edited' },
    allowed: false,
  },
  { what: 'deletes the own comment', who: 'cy', op: 'delete', path: 'Comments/boComment', allowed: true },
  { what: "deletes another's comment", who: 'dee', op: 'delete', path: 'Comments/boComment', allowed: false },
  { what: 'clears away a comment of a deleted post', who: 'ann', op: 'delete', path: 'Comments/orphan', allowed: true },
  {
    what: 'replies to a comment',
    who: 'dee',
    op: 'add',
    path: 'Replies',
    data: newReply('dee', 'boComment', 'boPost'),
    allowed: true,
  },
  {
    what: 'replies in the name of another user',
    who: 'dee',
    op: 'add',
    path: 'Replies',
    data: newReply('cy', 'boComment', 'boPost'),
    allowed: false,
  },
  {
    what: 'replies naming a post the comment is not on',
    who: 'dee',
    op: 'add',
    path: 'Replies',
    data: newReply('dee', 'boComment', 'numPost'),
    allowed: false,
  },
  {
    what: 'likes a reply',
    who: 'cy',
    op: 'update',
    path: 'Replies/boReply',
    data: { likes: arrayUnion('cy') },
    allowed: true,
  },
  { what: 'deletes the own reply', who: 'dee', op: 'delete', path: 'Replies/boReply', allowed: true },
  { what: "deletes another's reply", who: 'cy', op: 'delete', path: 'Replies/boReply', allowed: false },
  { what: 'clears away a reply of a deleted comment', who: 'cy', op: 'delete', path: 'Replies/orphan', allowed: true },
];

const notifications: Row[] = [
  {
    what: 'notifies as the actor',
    who: 'bo',
    op: 'add',
    path: 'Notifications',
    data: notification('ann', { action: 'AddLike', postId: 'annPost', user: 'bo' }),
    allowed: true,
  },
  {
    what: 'notifies a chat message as the sender',
    who: 'bo',
    op: 'add',
    path: 'Notifications',
    data: notification('ann', { action: 'Message', user: 'bo' }, { msg: 'BO : hello' }),
    allowed: true,
  },
  {
    what: 'notifies in the name of another user',
    who: 'bo',
    op: 'add',
    path: 'Notifications',
    data: notification('ann', { action: 'AddLike', postId: 'annPost', user: 'dee' }),
    allowed: false,
  },
  {
    what: 'notifies with the record already read',
    who: 'bo',
    op: 'add',
    path: 'Notifications',
    data: notification('ann', { action: 'DirectFollow', user: 'bo' }, { read: true }),
    allowed: false,
  },
  {
    what: 'notifies with members the action does not carry',
    who: 'bo',
    op: 'add',
    path: 'Notifications',
    data: notification('ann', { action: 'DirectFollow', user: 'bo', postId: 'x' }),
    allowed: false,
  },
  { what: 'reads an own notification', who: 'ann', op: 'get', path: 'Notifications/forAnn', allowed: true },
  { what: "reads another user's notification", who: 'bo', op: 'get', path: 'Notifications/forAnn', allowed: false },
  {
    what: 'lists the own notifications',
    who: 'ann',
    op: 'query',
    path: 'Notifications',
    query: [where('uid', '==', 'ann'), where('read', '==', false), where('data.action', '!=', 'Message')],
    allowed: true,
  },
  {
    what: "lists another user's notifications",
    who: 'cy',
    op: 'query',
    path: 'Notifications',
    query: [where('uid', '==', 'ann')],
    allowed: false,
  },
  {
    what: 'marks an own notification read',
    who: 'ann',
    op: 'update',
    path: 'Notifications/forAnn',
    data: { read: true },
    allowed: true,
  },
  {
    what: "marks another user's notification read",
    who: 'bo',
    op: 'update',
    path: 'Notifications/forAnn',
    data: { read: true },
    allowed: false,
  },
  {
    what: 'rewrites an own notification',
    who: 'ann',
    op: 'update',
    path: 'Notifications/forAnn',
    data: { msg: 'x' },
    allowed: false,
  },
  { what: 'deletes an own notification', who: 'ann', op: 'delete', path: 'Notifications/forAnn', allowed: true },
  {
    what: "deletes another user's notification",
    who: 'bo',
    op: 'delete',
    path: 'Notifications/forAnn',
    allowed: false,
  },
];

const conversations: Row[] = [
  {
    what: 'sends: the own copy',
    who: 'bo',
    op: 'add',
    path: 'Messages/bo/ann',
    data: message('bo', true, { refe: '' }),
    allowed: true,
  },
  {
    what: 'sends a picture: the own copy with its file name',
    who: 'bo',
    op: 'add',
    path: 'Messages/bo/ann',
    data: message('bo', true, { text: '', image: 'https://x/p', refe: 'p.jpg' }),
    allowed: true,
  },
  {
    what: "sends: the peer's copy",
    who: 'bo',
    op: 'add',
    path: 'Messages/ann/bo',
    data: message('bo', false),
    allowed: true,
  },
  {
    what: "sends with a forged sender into the peer's copy",
    who: 'bo',
    op: 'add',
    path: 'Messages/ann/bo',
    data: message('ann', false),
    allowed: false,
  },
  {
    what: 'sends with a forged sender into the own copy',
    who: 'bo',
    op: 'add',
    path: 'Messages/bo/ann',
    data: message('ann', true),
    allowed: false,
  },
  {
    what: "writes into a stranger's conversation",
    who: 'cy',
    op: 'add',
    path: 'Messages/ann/bo',
    data: message('cy', false),
    allowed: false,
  },
  {
    what: "names a file in the peer's copy",
    who: 'bo',
    op: 'add',
    path: 'Messages/ann/bo',
    data: message('bo', false, { refe: `../../Images/ann/Profile` }),
    allowed: false,
  },
  {
    what: 'reads the own copy',
    who: 'ann',
    op: 'query',
    path: 'Messages/ann/bo',
    query: [orderBy('createdAt', 'desc')],
    allowed: true,
  },
  { what: "reads the peer's copy", who: 'bo', op: 'query', path: 'Messages/ann/bo', allowed: false },
  { what: "reads a stranger's conversation", who: 'cy', op: 'get', path: 'Messages/ann/bo/fromBo', allowed: false },
  {
    what: 'marks the own copy read',
    who: 'ann',
    op: 'update',
    path: 'Messages/ann/bo/fromBo',
    data: { read: true },
    allowed: true,
  },
  {
    what: 'rewrites a message in the own copy',
    who: 'ann',
    op: 'update',
    path: 'Messages/ann/bo/fromBo',
    data: { text: 'x' },
    allowed: false,
  },
  {
    what: "marks the peer's copy read",
    who: 'bo',
    op: 'update',
    path: 'Messages/ann/bo/fromBo',
    data: { read: true },
    allowed: false,
  },
  { what: 'deletes from the own copy', who: 'ann', op: 'delete', path: 'Messages/ann/bo/fromBo', allowed: true },
  { what: "deletes from the peer's copy", who: 'bo', op: 'delete', path: 'Messages/ann/bo/fromBo', allowed: false },
];

const counters: Row[] = [
  { what: 'reads the counters', who: 'cy', op: 'get', path: 'Counters/Counters', allowed: true },
  {
    what: 'counts a new account',
    who: 'fay',
    op: 'merge',
    path: 'Counters/Counters',
    data: { Users: increment(1) },
    allowed: true,
  },
  {
    what: 'counts a new post',
    who: 'ann',
    op: 'update',
    path: 'Counters/Counters',
    data: { Posts: increment(1) },
    allowed: true,
  },
  {
    what: 'uncounts a deleted post',
    who: 'ann',
    op: 'update',
    path: 'Counters/Counters',
    data: { Posts: increment(-1) },
    allowed: true,
  },
  {
    what: 'uncounts an account',
    who: 'ann',
    op: 'update',
    path: 'Counters/Counters',
    data: { Users: increment(-1) },
    allowed: false,
  },
  {
    what: 'sets the post count',
    who: 'ann',
    op: 'update',
    path: 'Counters/Counters',
    data: { Posts: 0 },
    allowed: false,
  },
  {
    what: 'counts signed out',
    who: null,
    op: 'update',
    path: 'Counters/Counters',
    data: { Posts: increment(1) },
    allowed: false,
  },
];

const files: Row[] = [
  {
    what: 'uploads a post picture to the own folder',
    who: 'ann',
    op: 'upload',
    path: 'Posts/ann/0.new',
    allowed: true,
  },
  {
    what: "uploads a post picture to another user's folder",
    who: 'cy',
    op: 'upload',
    path: 'Posts/ann/0.new',
    allowed: false,
  },
  { what: 'uploads the own profile picture', who: 'ann', op: 'upload', path: 'Images/ann/Profile', allowed: true },
  {
    what: "replaces another user's profile picture",
    who: 'cy',
    op: 'upload',
    path: 'Images/ann/Profile',
    allowed: false,
  },
  {
    what: 'uploads another picture name to the own images',
    who: 'ann',
    op: 'upload',
    path: 'Images/ann/Extra',
    allowed: false,
  },
  {
    what: 'uploads a voice note to the own chat folder',
    who: 'ann',
    op: 'upload',
    path: 'Messages/ann/v.m4a',
    allowed: true,
  },
  {
    what: "uploads into another user's chat folder",
    who: 'cy',
    op: 'upload',
    path: 'Messages/ann/v.m4a',
    allowed: false,
  },
  { what: 'uploads outside the app folders', who: 'ann', op: 'upload', path: 'Other/ann/x', allowed: false },
  { what: 'uploads signed out', who: null, op: 'upload', path: 'Posts/ann/0.new', allowed: false },
  { what: 'deletes an own post file', who: 'ann', op: 'deleteObject', path: 'Posts/ann/0.pic', allowed: true },
  { what: "deletes another user's post file", who: 'cy', op: 'deleteObject', path: 'Posts/ann/0.pic', allowed: false },
  {
    what: "deletes another user's chat file",
    who: 'bo',
    op: 'deleteObject',
    path: 'Messages/ann/voice.m4a',
    allowed: false,
  },
];

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: config.firebase.projectId,
    // No rules given: the stack loaded firestore.rules when it started.
    firestore: { host: config.emulators!.firestoreHost, port: config.emulators!.firestorePort },
    storage: { host: config.emulators!.storageHost, port: config.emulators!.storagePort },
  });
});

afterAll(async () => {
  await env.cleanup();
});

beforeEach(async () => {
  await env.clearFirestore();
  const db = seedDb();
  await Promise.all(Object.entries(world).map(([path, fields]) => setDoc(doc(db, path), fields)));
  const storage = seedClient().storage;
  await Promise.all(objects.map((path) => uploadBytes(ref(storage, path), new Uint8Array([1]))));
});

function attempt(row: Row): Promise<unknown> {
  const context = row.who ? env.authenticatedContext(row.who) : env.unauthenticatedContext();
  if (row.op === 'upload' || row.op === 'deleteObject') {
    const file = ref(context.storage(`gs://${config.firebase.storageBucket}`), row.path);
    return row.op === 'upload' ? uploadBytes(file, new Uint8Array([1, 2])) : deleteObject(file);
  }
  // The test context hands out a compat instance; the modular calls take it as it is.
  const db = context.firestore() as unknown as Firestore;
  switch (row.op) {
    case 'get':
      return getDoc(doc(db, row.path));
    case 'query':
      return getDocs(query(collection(db, row.path), ...(row.query ?? [])));
    case 'set':
      return setDoc(doc(db, row.path), row.data!);
    case 'merge':
      return setDoc(doc(db, row.path), row.data!, { merge: true });
    case 'add':
      return addDoc(collection(db, row.path), row.data!);
    case 'update':
      return updateDoc(doc(db, row.path), row.data!);
    case 'delete':
      return deleteDoc(doc(db, row.path));
  }
}

describe.each([
  ['users and the follow graph', users],
  ['posts', posts],
  ['comments and replies', comments],
  ['notifications', notifications],
  ['conversations', conversations],
  ['counters', counters],
  ['files', files],
])('access to %s', (_what, rows) => {
  it.each(rows)('$who $what: allowed $allowed', async (row) => {
    if (row.allowed) await assertSucceeds(attempt(row));
    else await assertFails(attempt(row));
  });
});

// The feed reads the posts of the user and of every followed account in chunks of an "in" filter.
// Each private account in a chunk costs the rules one read of its document, and a query may make
// ten such reads: a chunk of ten accounts must pass.
describe('posts of many followed private accounts in one read', () => {
  it('an "in" filter over ten of them is allowed, and holds every post', async () => {
    const count = 10;
    const followed = Array.from({ length: count }, (_, i) => `followed-${i}`);
    const db = seedDb();
    await Promise.all(
      followed.flatMap((uid) => [
        setDoc(doc(db, 'Users', uid), user(uid, '1', { Followers: ['dee'] })),
        setDoc(doc(db, 'Posts', `post-${uid}`), post(uid)),
      ]),
    );
    const reader = env.authenticatedContext('dee').firestore() as unknown as Firestore;

    const found = await getDocs(
      query(collection(reader, 'Posts'), where('uid', 'in', followed), orderBy('creation', 'desc')),
    );

    expect(found.docs.map((d) => d.id).sort()).toEqual(followed.map((uid) => `post-${uid}`).sort());
  });
});
