// The small rules of the pet screens, kept pure so they can be checked on their own.

import { cutText } from '../../data/format';

export const NAME_LENGTH = 7;

/** The name under an avatar: whole up to 7 characters, else the first 7 and "...". */
export function shortName(name: string): string {
  return cutText(name, NAME_LENGTH);
}

/** Wide pictures are compressed harder; every photo ends up 480 px wide either way. */
export const PHOTO_WIDTH = 480;
export function jpegQuality(pickedWidth: number): number {
  return pickedWidth > 1000 ? 0.5 : 0.7;
}

export interface BreedOption {
  label: string;
  key: string;
}

/** The options whose label holds the text, in any case; all of them for an empty text. */
export function filterBreeds(options: readonly BreedOption[], text: string): BreedOption[] {
  if (text === '') return [...options];
  const wanted = text.toUpperCase();
  return options.filter((option) => option.label.toUpperCase().includes(wanted));
}

/** The photo as an image source: base64 JPEG shown with its prefix; nothing for "#" or none. */
export function photoUri(base64: string | null | undefined): string | undefined {
  return base64 && base64 !== '#' ? `data:image/jpeg;base64,${base64}` : undefined;
}
