/*
 * Runs the pure pet rules against tables of inputs and expected results, with no rendering or
 * mocks.
 */
import { filterBreeds, jpegQuality, photoUri, shortName } from './petRules';

// The limit lies between 7 and 8 characters: 'Biscuit' stays whole, while 'Biscuits' loses its
// last letter to the dots.
describe('the name under an avatar', () => {
  it.each([
    ['Rex', 'Rex'],
    ['Biscuit', 'Biscuit'],
    ['Biscuits', 'Biscuit...'],
    ['Sir Fluffington', 'Sir Flu...'],
    ['', ''],
  ])('%j shows as %j', (name, shown) => expect(shortName(name)).toBe(shown));
});

// 1000 and 1001 pin the comparison as strictly greater than 1000.
describe('the JPEG quality of a picked photo', () => {
  it.each([
    [480, 0.7],
    [1000, 0.7],
    [1001, 0.5],
    [4032, 0.5],
  ])('%i px wide: %d', (width, quality) => expect(jpegQuality(width)).toBe(quality));
});

// 'n r' matches across the space in 'Golden Retriever', so the text is sought as one piece and not
// word by word.
describe('the breed search', () => {
  const options = ['Beagle', 'Golden Retriever', 'Labrador Retriever', 'Poodle'].map((label) => ({
    label,
    key: label,
  }));
  const labels = (text: string) => filterBreeds(options, text).map((o) => o.label);

  it.each([
    ['', ['Beagle', 'Golden Retriever', 'Labrador Retriever', 'Poodle']],
    ['retr', ['Golden Retriever', 'Labrador Retriever']],
    ['EAG', ['Beagle']],
    ['n r', ['Golden Retriever']],
    ['cat', []],
  ])('%j keeps %j', (text, kept) => expect(labels(text)).toEqual(kept));
});

describe('a photo as an image source', () => {
  it.each([
    ['QUJD', 'data:image/jpeg;base64,QUJD'],
    ['#', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j', (photo, uri) => expect(photoUri(photo)).toBe(uri));
});
