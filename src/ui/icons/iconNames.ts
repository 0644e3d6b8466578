// Which icon names the app's source can ask for: every quoted literal that names an icon of
// the set. Names picked at run time are literals somewhere too (a table, a ternary), so reading
// every literal errs only towards shipping an unused glyph, never towards a blank icon.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const LITERAL = /(['"`])([a-z0-9-]+)\1/g;

/** The icon names among the quoted literals of the given sources, sorted. */
export function iconNamesIn(sources: readonly string[], glyphs: Readonly<Record<string, number>>): string[] {
  const found = new Set<string>();
  for (const source of sources) {
    for (const match of source.matchAll(LITERAL)) {
      const name = match[2];
      if (Object.hasOwn(glyphs, name)) found.add(name);
    }
  }
  return [...found].sort();
}

/** The app's own source files (tests left out), as text. */
export function appSources(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(readFileSync(path, 'utf8'));
    }
  };
  walk(root);
  return out;
}
