/*
 * Runs the directory's pure rules and the address shortening against tables of inputs and expected
 * results. Nothing is rendered and no row depends on another, so rows can be added or reordered
 * freely.
 */
import { shortAddress } from '../medical/components/DirectoryRow';
import { callUrl, directionsUrl, placePosition, splitTags, websiteUrl } from './placeRules';

describe('tag chips', () => {
  // The first text splits into "", "food", "a", "" and "grooming"; only pieces longer than one
  // character stay, so "ca" just passes.
  it.each([
    ['#food#a##grooming', ['food', 'grooming']],
    ['food#ca', ['food', 'ca']],
    ['', []],
    [null, []],
    [undefined, []],
    ['#', []],
  ])('%p gives %p', (tags, chips) => expect(splitTags(tags)).toEqual(chips));
});

describe('the call URL', () => {
  // The filter drops single characters and doesn't stop at the "?", so the 1 after "to=" survives
  // and 050 becomes 0501.
  it.each([
    ['+971 50-123 4567', true, 'telprompt:+971501234567'],
    ['+971 50-123 4567', false, 'tel:+971501234567'],
    ['0501234567', false, 'tel:0501234567'],
    // Anything that could turn the number into other URL parts is dropped.
    ['050?body=x&to=1', true, 'telprompt:0501'],
  ])('%p on iOS=%p opens %p', (phone, ios, url) => expect(callUrl(phone, ios)).toBe(url));
});

describe('the website', () => {
  // A bare host has no scheme, so the URL constructor throws; "tel:123" parses but fails the
  // protocol check. Both give null.
  it.each([
    ['https://pets.example.com/shop', 'https://pets.example.com/shop'],
    ['http://pets.example.com', 'http://pets.example.com'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['tel:123', null],
    ['pets.example.com', null],
    ['', null],
    [undefined, null],
  ])('%p opens %p', (website, url) => expect(websiteUrl(website)).toBe(url));
});

describe('the position', () => {
  // Zero counts as a coordinate, while an empty text counts as missing.
  it.each([
    [
      { latitude: '25.2048', longitude: '55.2708' },
      { latitude: 25.2048, longitude: 55.2708 },
    ],
    [
      { latitude: 25.2, longitude: -0.1 },
      { latitude: 25.2, longitude: -0.1 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{ latitude: null, longitude: '55.2' }, null],
    [{ latitude: '25.2', longitude: null }, null],
    [{ latitude: '', longitude: '55.2' }, null],
    [{ latitude: 'north', longitude: '55.2' }, null],
    [{}, null],
  ])('%p reads as %p', (place, position) => expect(placePosition(place)).toEqual(position));

  it('asks for driving directions from the user to the place', () => {
    // Reading the parameters back decodes the escaped comma.
    const url = new URL(directionsUrl({ latitude: 25.1, longitude: 55.2 }, { latitude: 25.3, longitude: -0.4 }));
    expect(url.searchParams.get('origin')).toBe('25.1,55.2');
    expect(url.searchParams.get('destination')).toBe('25.3,-0.4');
    expect(url.searchParams.get('travelmode')).toBe('driving');
  });
});

// The limit is inclusive: 30 letters stay whole, 31 become 33 characters. "%#" puts the row's
// index in the title.
it.each([
  ['a'.repeat(30), 'a'.repeat(30)],
  ['a'.repeat(31), `${'a'.repeat(30)}...`],
])('an address of %#: cut only past 30 characters', (address, shown) => expect(shortAddress(address)).toBe(shown));
