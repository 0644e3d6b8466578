/*
 * Compares the icon map and font on disk with the names the source asks for, with the full set and
 * with a fresh cut, so any of them drifting apart fails the run. The name scan itself is then
 * tried on small made-up sources.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fullGlyphs, subsetOf, SUBSET_FONT, SUBSET_GLYPHS } from '../../../scripts/subsetIcons';
import { appSources, iconNamesIn } from './iconNames';

const shipped = JSON.parse(readFileSync(SUBSET_GLYPHS, 'utf8')) as Record<string, number>;

describe('the shipped icon font', () => {
  it('holds every icon the source names (else run `npm run icons`)', () => {
    const used = iconNamesIn(appSources(join(__dirname, '../..')), fullGlyphs());
    expect(used.filter((name) => !(name in shipped))).toEqual([]);
  });

  it('keeps each glyph at the code point of the full set', () => {
    const all = fullGlyphs();
    // Comparing pairs puts the icon's name in the failure message; a name the full set lacks
    // yields undefined and fails too.
    for (const [name, point] of Object.entries(shipped)) expect([name, point]).toEqual([name, all[name]]);
  });

  it('is the font cut for exactly the shipped glyph map', async () => {
    expect((await subsetOf(shipped)).equals(readFileSync(SUBSET_FONT))).toBe(true);
  });
});

describe('iconNamesIn', () => {
  const glyphs = { heart: 1, 'heart-outline': 2, play: 3, pause: 4 };
  // The last case finds nothing: "hearts" is no key of the map, and 'Play' has a capital the
  // pattern rejects.
  it.each([
    ['a plain name', `<Ionicons name="heart" />`, ['heart']],
    ['both sides of a choice', `name={on ? 'pause' : "play"}`, ['pause', 'play']],
    ['a table of names', "const icons = { like: 'heart-outline', go: `play` }", ['heart-outline', 'play']],
    ['words that are no icon', `label="hearts" title='Play'`, []],
  ])('finds %s', (_case, source, names) => {
    expect(iconNamesIn([source], glyphs)).toEqual(names);
  });
});
