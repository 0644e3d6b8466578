/*
 * Pins down what the readers answer for stored data that may be missing, empty or of an unexpected
 * type. Everything runs on plain objects, without a server or a device. Timestamp is the one
 * Firebase piece needed, because a stored message carries its time as a Timestamp while the listed
 * one carries a Date.
 */
import { Timestamp } from 'firebase/firestore';

import type { ChatMessageDoc } from './model';
import {
  blockListOf,
  chatListMessage,
  chatsOf,
  eitherBlocks,
  hasPicture,
  isPublicAccount,
  likesOf,
  postLocationText,
  pushTokenOf,
  repliesCountOf,
  splitMedia,
} from './readers';

describe('missing fields read as their empty value', () => {
  // The readers run while the table is built, so one that throws breaks the whole group instead of
  // a single named row. An empty token counts as no token.
  it.each([
    ['BlockList', blockListOf({}), []],
    ['Chats', chatsOf({}), []],
    ['likes', likesOf({}), []],
    ['repliesCount', repliesCountOf({}), 0],
    ['token', pushTokenOf({}), null],
    ['an empty token', pushTokenOf({ token: '' }), null],
  ])('%s', (_field, read, expected) => {
    expect(read).toEqual(expected);
  });

  it('keeps lists that are there', () => {
    expect(blockListOf({ BlockList: ['a'] })).toEqual(['a']);
    expect(chatsOf({ Chats: ['b', 'c'] })).toEqual(['b', 'c']);
  });

  // One list naming the other user is enough, in either argument order. A list that names only a
  // third user, "x", blocks nobody here.
  it('sees a block from either side, also when one side has no list', () => {
    const phone = { uid: 'p' };
    expect(eitherBlocks(phone, { uid: 'q', BlockList: ['p'] })).toBe(true);
    expect(eitherBlocks({ uid: 'q', BlockList: ['p'] }, phone)).toBe(true);
    expect(eitherBlocks(phone, { uid: 'q', BlockList: ['x'] })).toBe(false);
  });
});

describe('isPublicAccount', () => {
  // The status may be stored as text or as a number, but the text must match exactly. " 2" is the
  // telling row: converting it to a number would give 2 and wrongly make the account public.
  it.each([
    ['"2"', '2', true],
    ['the number 2', 2, true],
    ['"1"', '1', false],
    ['the number 1', 1, false],
    ['""', '', false],
    ['" 2"', ' 2', false],
    ['"public"', 'public', false],
  ])('status %s → %s', (_name, status, expected) => {
    expect(isPublicAccount({ status })).toBe(expected);
  });

  it('counts a profile without a status as private', () => {
    expect(isPublicAccount(undefined)).toBe(false);
    expect(isPublicAccount({} as { status: string })).toBe(false);
  });
});

describe('hasPicture', () => {
  // "#" is stored in place of a picture address, so it counts as no picture, just like an empty or
  // absent value.
  it.each([
    ['#', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['https://x/p.jpg', true],
  ])('%p → %s', (value, expected) => {
    expect(hasPicture(value)).toBe(expected);
  });
});

describe('post location text', () => {
  // The coordinates become texts inside the JSON. A longitude of 0 must come out as "0" and not be
  // dropped as falsy, and no position at all gives the text "null".
  it.each([
    [{ latitude: 25.2048, longitude: 55.2708 }, '{"coords":{"latitude":"25.2048","longitude":"55.2708"}}'],
    [{ latitude: -33.5, longitude: 0 }, '{"coords":{"latitude":"-33.5","longitude":"0"}}'],
    [null, 'null'],
  ])('%p → %s', (coords, text) => {
    expect(postLocationText(coords)).toBe(text);
  });
});

describe('splitMedia', () => {
  // The separator is four "#" in a row. The empty field needs its own rule, since splitting ''
  // would give one empty part instead of none.
  it.each([
    ['', []],
    ['a', ['a']],
    ['a####b####c', ['a', 'b', 'c']],
  ])('%p', (field, parts) => {
    expect(splitMedia(field)).toEqual(parts);
  });
});

describe('chat message as listed and cached', () => {
  const at = new Date('2024-05-01T10:20:30.000Z');
  const base: ChatMessageDoc = {
    _id: 'm1',
    user: 'me-uid',
    createdAt: Timestamp.fromDate(at),
    text: 'hi',
    image: '',
    audio: '',
    refe: 'voice.m4a',
    location: null,
    read: true,
  };

  // The strict comparison also proves that no other key slips in. The peer's name and picture are
  // passed, yet must not show on an own message.
  it('shows own messages as "me" with the "#" avatar, whatever the peer has', () => {
    expect(chatListMessage(base, 'me-uid', { name: 'Ann', profile: 'https://x/ann.jpg' })).toStrictEqual({
      _id: 'm1',
      text: 'hi',
      createdAt: at,
      user: { _id: 'me-uid', name: 'me', avatar: '#' },
      image: '',
      audio: '',
      location: null,
    });
  });

  it.each([
    ['a picture', 'https://x/ann.jpg', { _id: 'peer', name: 'Ann', avatar: 'https://x/ann.jpg' }],
    ['"#"', '#', { _id: 'peer', name: 'Ann' }],
    ['an empty picture', '', { _id: 'peer', name: 'Ann' }],
  ])('gives the peer’s messages the peer’s name, and the avatar for %s', (_case, profile, user) => {
    const listed = chatListMessage({ ...base, user: 'peer' }, 'me-uid', { name: 'Ann', profile });
    // Strict equality tells a missing avatar from one set to undefined; without a picture the key
    // itself has to be absent.
    expect(listed.user).toStrictEqual(user);
  });

  it('fills absent media and location, and leaves out refe and read', () => {
    // Builds a message that lacks these four fields altogether, unlike `base`, where they are
    // present but partly empty.
    const { image, audio, location, refe, ...bare } = base;
    void [image, audio, location, refe];
    const listed = chatListMessage(bare, 'me-uid', { name: 'Ann', profile: '#' });
    expect(listed).toMatchObject({ image: '', audio: '', location: null });
    expect(listed).not.toHaveProperty('refe');
    expect(listed).not.toHaveProperty('read');
  });

  // Latitude and longitude are texts in a shared position and must not be turned into numbers on
  // the way.
  it('keeps a shared position as its texts', () => {
    const location = { latitude: '25.1', longitude: '55.2' };
    expect(chatListMessage({ ...base, location }, 'x', { name: 'Ann', profile: '#' }).location).toEqual(location);
  });
});
