/*
 * Checks the swipe demo's two pure rules against worked values, including both sides of the points
 * where a formula changes.
 */
import { randomColour, wordOffset } from './swipeDemo';

describe('wordOffset', () => {
  it.each([
    [0, -20],
    [25, -10],
    [50, 0],
    [75, 0],
    [100, 0],
    [101, 1],
    [160, 60],
    [-30, -20],
  ])('a drag of %p puts the word at %p', (drag, offset) => {
    expect(wordOffset(drag)).toBeCloseTo(offset);
  });
});

describe('randomColour', () => {
  // 0.0001 gives 1677, hex 68d, so this row needs the padding.
  it.each([
    [0, '#000000'],
    [0.0001, '#00068d'],
    [0.5, '#800000'],
    [0.99999999, '#ffffff'],
  ])('keeps six hex digits for a draw of %p', (draw, colour) => {
    expect(randomColour(() => draw)).toBe(colour);
  });
});
