// Renders the drawings of art.ts into the app's pictures, and writes the short silent sound.
// Run with `npx tsx assets/src/draw.ts` after changing a drawing.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { launchBrowser } from '../../e2e/support';
import * as art from './art';

const ASSETS = join(__dirname, '..');
/**
 * A file URL, since the page that uses it is itself opened from disk. The font is read from
 * node_modules, so the packages must be installed first.
 */
const FONT = pathToFileURL(
  join(__dirname, '../../node_modules/@expo-google-fonts/urbanist/800ExtraBold/Urbanist_800ExtraBold.ttf'),
).href;

/**
 * Width and height set the viewport and should equal the size in the drawing's own svg tag,
 * because the screenshot is taken of that element. JPEG entries need a drawing with an opaque
 * background.
 */
const pictures: { file: string; svg: string; width: number; height: number; type: 'png' | 'jpeg' }[] = [
  { file: 'intro/welcome.png', svg: art.welcome, width: 600, height: 450, type: 'png' },
  { file: 'intro/intro-1.png', svg: art.intro1, width: 600, height: 450, type: 'png' },
  { file: 'intro/intro-2.png', svg: art.intro2, width: 600, height: 450, type: 'png' },
  { file: 'intro/intro-3.png', svg: art.intro3, width: 600, height: 450, type: 'png' },
  { file: 'intro/intro-4.png', svg: art.intro4, width: 600, height: 450, type: 'png' },
  { file: 'intro/intro-5.png', svg: art.intro5, width: 600, height: 450, type: 'png' },
  { file: 'logo.png', svg: art.logo(art.C.ink, art.C.teal), width: 360, height: 105, type: 'png' },
  { file: 'logo-black.png', svg: art.logo('#000000', '#000000'), width: 360, height: 105, type: 'png' },
  { file: 'user.jpg', svg: art.user, width: 240, height: 240, type: 'jpeg' },
  { file: 'placeHolder.jpg', svg: art.placeholder, width: 480, height: 320, type: 'jpeg' },
  { file: 'plus.png', svg: art.plus, width: 114, height: 114, type: 'png' },
  { file: 'arrow.png', svg: art.arrow, width: 60, height: 30, type: 'png' },
  { file: 'cat.png', svg: art.catBanner, width: 780, height: 480, type: 'png' },
];

/** Half a second of silence: 8 kHz, 8-bit mono PCM. */
function silentWav(): Buffer {
  const samples = 4000;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size counts what follows its own 8 bytes: 36 + 4000 = 4036, for a file of 4044 bytes.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(8000, 24);
  // Bytes per second: 8000 samples * 1 channel * 1 byte. It must change along with the rate,
  // channels or sample width.
  header.writeUInt32LE(8000, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  // 8-bit WAV samples are unsigned, so silence is the midpoint 0x80; zeros would hold the wave at
  // its lowest value.
  return Buffer.concat([header, Buffer.alloc(samples, 0x80)]);
}

async function main() {
  const browser = await launchBrowser();
  try {
    for (const picture of pictures) {
      const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
      const html = `<html><head><style>
        @font-face { font-family: Urbanist; font-weight: 800; src: url('${FONT}'); }
        html, body { margin: 0; background: transparent; }
      </style></head><body>${picture.svg}</body></html>`;
      // Every picture reuses this one file, so they must be rendered one after another. The page
      // is opened from disk because a blank page may not load the font from a file URL.
      const file = join(ASSETS, 'src', '.page.html');
      writeFileSync(file, html);
      await page.goto(pathToFileURL(file).href);
      // Without this wait the logo could be captured before its font has loaded.
      await page.evaluate(() => document.fonts.ready);
      // Only PNG can keep the transparent background, and Playwright rejects `quality` for PNG, so
      // each option is set for its own type.
      await page.locator('svg').screenshot({
        path: join(ASSETS, picture.file),
        type: picture.type,
        omitBackground: picture.type === 'png',
        ...(picture.type === 'jpeg' ? { quality: 88 } : {}),
      });
      await page.close();
      process.stdout.write(`${picture.file}\n`);
    }
  } finally {
    await browser.close();
  }
  // Reached only when every picture was rendered; a failure goes to the handler below and gives
  // exit code 1.
  writeFileSync(join(ASSETS, 'silence.wav'), silentWav());
  process.stdout.write('silence.wav\n');
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
