// The swipe demo's rules, kept pure so they can be checked without a gesture.

/**
 * Where the word "Swiped" stands, relative to its place, for a drag of `drag`: 20 to the left at
 * the start, in place from 50 to 100, then one for one with the drag.
 */
export function wordOffset(drag: number): number {
  'worklet';
  if (drag <= 0) return -20;
  if (drag < 50) return -20 + (drag * 20) / 50;
  if (drag <= 100) return 0;
  return drag - 100;
}

/** A colour drawn evenly from the 24-bit range, always written with six hex digits. */
export function randomColour(random: () => number = Math.random): string {
  const value = Math.min(0xffffff, Math.floor(random() * 0x1000000));
  return `#${value.toString(16).padStart(6, '0')}`;
}
