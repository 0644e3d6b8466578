// `npm run icons`: rebuilds the icon font that the app ships, holding only the glyphs whose names
// the source mentions, and its glyph map. Run it after using an icon the app did not use before
// (a test fails until then).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { REPO_ROOT } from '../local/stack';
import { appSources, iconNamesIn } from '../src/ui/icons/iconNames';

const VENDOR = join(REPO_ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const FULL_FONT = join(VENDOR, 'Fonts/Ionicons.ttf');
export const FULL_GLYPHS = join(VENDOR, 'glyphmaps/Ionicons.json');
export const SUBSET_FONT = join(REPO_ROOT, 'assets/icons/Ionicons-subset.ttf');
export const SUBSET_GLYPHS = join(REPO_ROOT, 'src/ui/icons/ioniconsGlyphs.json');

export function fullGlyphs(): Record<string, number> {
  return JSON.parse(readFileSync(FULL_GLYPHS, 'utf8')) as Record<string, number>;
}

export async function subsetOf(glyphs: Record<string, number>): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(glyphs));
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}

async function main() {
  const all = fullGlyphs();
  const names = iconNamesIn(appSources(join(REPO_ROOT, 'src')), all);
  const glyphs = Object.fromEntries(names.map((name) => [name, all[name]]));
  const font = await subsetOf(glyphs);
  writeFileSync(SUBSET_GLYPHS, `${JSON.stringify(glyphs, null, 2)}\n`);
  writeFileSync(SUBSET_FONT, font);
  console.log(`${names.length} icons, ${(font.length / 1024).toFixed(1)} KB`);
}

if (require.main === module) void main();
