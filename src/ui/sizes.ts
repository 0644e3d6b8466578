// Screen-relative sizes. A relative size n is n hundredths of the window's height, the one
// measure the whole app scales by (the app is portrait only, so that is the long side on a phone).
// Design sizes are given for a 390 × 844 screen and scaled to the real one.
import { Dimensions } from 'react-native';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

const round = (value: number) => Math.round(value * 10) / 10;

export function relativeSize(n: number): number {
  return round((n * Dimensions.get('window').height) / 100);
}

/** A width given for the design screen, scaled to the real screen's width. */
export function designWidth(size: number): number {
  return round((size * Dimensions.get('window').width) / DESIGN_WIDTH);
}

/** A height given for the design screen, scaled to the real screen's height. */
export function designHeight(size: number): number {
  return round((size * Dimensions.get('window').height) / DESIGN_HEIGHT);
}
