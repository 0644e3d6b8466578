// The app's own drawings, as SVG. `draw.ts` renders them to the pictures under assets/.
export const C = {
  teal: '#18CCB7',
  tealDark: '#0E9E8E',
  tealLight: '#D6F7F3',
  tealPale: '#EEFBF9',
  orange: '#FFB26B',
  orangeDark: '#E8914A',
  brown: '#C98B5A',
  brownDark: '#7A4E2D',
  cream: '#FFE9CF',
  pink: '#FF8A9B',
  yellow: '#FFD166',
  grey: '#E9EEF0',
  greyMid: '#C9D3D6',
  ink: '#2F3A3D',
  white: '#FFFFFF',
};

const FONT = 'font-family="Urbanist"';

/**
 * The head is drawn around 0,0 and then placed, so x and y are the centre of the face circle. The
 * scale applies to the shape before the translation, so it changes the size without moving that
 * centre: dog(222, 250, 1.55) has a face of radius 45 * 1.55 = 69.75 centred on 222,250. SVG
 * paints in document order, so the ears come first to be tucked behind the face.
 */
export const dog = (x: number, y: number, s = 1) => `
<g transform="translate(${x} ${y}) scale(${s})">
  <ellipse cx="-44" cy="-2" rx="17" ry="36" fill="${C.brownDark}" transform="rotate(22 -44 -2)"/>
  <ellipse cx="44" cy="-2" rx="17" ry="36" fill="${C.brownDark}" transform="rotate(-22 44 -2)"/>
  <circle r="45" fill="${C.brown}"/>
  <ellipse cx="14" cy="-20" rx="13" ry="11" fill="${C.cream}" opacity="0.55"/>
  <ellipse cy="18" rx="27" ry="21" fill="${C.cream}"/>
  <circle cx="-17" cy="-9" r="5.5" fill="${C.ink}"/>
  <circle cx="17" cy="-9" r="5.5" fill="${C.ink}"/>
  <circle cx="-15.5" cy="-10.5" r="1.6" fill="${C.white}"/>
  <circle cx="18.5" cy="-10.5" r="1.6" fill="${C.white}"/>
  <ellipse cy="9" rx="9" ry="6.5" fill="${C.ink}"/>
  <path d="M0 15 v7 M0 22 q-7 8 -14 2 M0 22 q7 8 14 2" stroke="${C.ink}" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M-6 27 q6 14 12 0 z" fill="${C.pink}"/>
</g>`;

/**
 * Placed like the dog, with x and y at the middle of the face. The ears reach 64 units above that
 * point while the chin is only 41 below, so leave more room above: in the banner, y 190 at scale
 * 1.7 puts the ear tips at 190 - 108.8 = 81.2. The pink inner ears must follow the orange ones,
 * and the face follows both to cover their lower edges.
 */
export const cat = (x: number, y: number, s = 1) => `
<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M-42 -14 L-36 -64 L-6 -38 Z" fill="${C.orange}"/>
  <path d="M42 -14 L36 -64 L6 -38 Z" fill="${C.orange}"/>
  <path d="M-34 -28 L-31 -52 L-16 -38 Z" fill="${C.pink}"/>
  <path d="M34 -28 L31 -52 L16 -38 Z" fill="${C.pink}"/>
  <ellipse rx="47" ry="41" fill="${C.orange}"/>
  <path d="M-10 -40 q10 12 20 0 M-4 -41 v10 M4 -41 v10" stroke="${C.orangeDark}" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <ellipse cy="16" rx="24" ry="16" fill="${C.cream}"/>
  <ellipse cx="-17" cy="-6" rx="5.5" ry="7.5" fill="${C.ink}"/>
  <ellipse cx="17" cy="-6" rx="5.5" ry="7.5" fill="${C.ink}"/>
  <circle cx="-15.5" cy="-8.5" r="1.7" fill="${C.white}"/>
  <circle cx="18.5" cy="-8.5" r="1.7" fill="${C.white}"/>
  <path d="M-6 7 h12 l-6 7 z" fill="${C.pink}"/>
  <path d="M0 14 q-6 7 -12 2 M0 14 q6 7 12 2" stroke="${C.ink}" stroke-width="2.6" fill="none" stroke-linecap="round"/>
  <path d="M-22 12 h-28 M-22 18 l-26 6 M22 12 h28 M22 18 l26 6" stroke="${C.ink}" stroke-width="1.8" stroke-linecap="round" opacity="0.6"/>
</g>`;

/**
 * The fill sits on the group and all five ellipses inherit it, so one argument colours the whole
 * print. The rotation stands between the translation and the scale, so the paw turns about its own
 * origin and stays at x,y; positive angles turn clockwise. Unrotated at scale 1 it reaches from
 * 24.5 above the origin to 19.5 below.
 */
export const paw = (x: number, y: number, s = 1, fill: string = C.teal, rotate = 0) => `
<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${s})" fill="${fill}">
  <ellipse cy="8" rx="14" ry="11.5"/>
  <ellipse cx="-16" cy="-8" rx="5.5" ry="7" transform="rotate(-20 -16 -8)"/>
  <ellipse cx="-6" cy="-17" rx="5.5" ry="7.5"/>
  <ellipse cx="6" cy="-17" rx="5.5" ry="7.5"/>
  <ellipse cx="16" cy="-8" rx="5.5" ry="7" transform="rotate(20 16 -8)"/>
</g>`;

/**
 * The origin is near the top of the heart, not in its middle: the tip is 23 units below y and the
 * lobes rise only about 3 above it. To centre a heart, pass a y about 10 * s higher than the
 * target. In intro1 the circle is centred on y 150, and heart(142, 140, 1.3) has its middle near
 * 153.
 */
export const heart = (x: number, y: number, s = 1, fill: string = C.pink) => `
<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}"
  d="M0 7 C0 -3 -15 -8 -15 3 C-15 12 -4 17 0 23 C4 17 15 12 15 3 C15 -8 0 -3 0 7 Z"/>`;

/**
 * Here x and y are the true centre, unlike the heart's. The four points lie 10 units out and the
 * inner corners at 2.5, so scale 1.3 gives a star 26 units across.
 */
export const sparkle = (x: number, y: number, s = 1, fill: string = C.yellow) => `
<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}" d="M0 -10 L2.5 -2.5 L10 0 L2.5 2.5 L0 10 L-2.5 2.5 L-10 0 L-2.5 -2.5 Z"/>`;

/**
 * Width and height equal the viewBox, so one drawing unit is one CSS pixel and coordinates can be
 * read straight off the picture. The background is written before the body because later elements
 * paint over earlier ones.
 */
const svg = (w: number, h: number, body: string, background = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${background}${body}</svg>`;

/**
 * Gives the welcome and intro pictures one frame of 600 by 450, the size that their entries in
 * draw.ts also state. The larger disc spans x 105 to 495 and y 40 to 430, so it fits the frame,
 * and both discs come before the body to stay behind it.
 */
const scene = (body: string) =>
  svg(
    600,
    450,
    `<circle cx="300" cy="235" r="195" fill="${C.tealPale}"/>
     <circle cx="300" cy="235" r="150" fill="${C.tealLight}" opacity="0.6"/>
     ${body}`,
  );

/**
 * The rounded bodies come before the heads so that the faces overlap them. Each head is nearly
 * centred on its body: the dog's body runs from x 150 to 290, middle 220, with the head at 222.
 * Both bodies end at y 390 (300 + 90 and 305 + 85), the centre line of the shadow, so moving one
 * means moving the other parts with it.
 */
export const welcome = scene(`
  <ellipse cx="300" cy="390" rx="190" ry="16" fill="${C.greyMid}" opacity="0.45"/>
  ${heart(300, 52, 1.6)}${heart(232, 92, 0.9, C.teal)}${heart(372, 96, 1.1)}
  ${sparkle(170, 130, 1.3)}${sparkle(440, 150, 1)}${sparkle(470, 290, 0.8, C.teal)}
  <rect x="150" y="300" width="140" height="90" rx="40" fill="${C.brown}"/>
  <rect x="318" y="305" width="130" height="85" rx="40" fill="${C.orange}"/>
  ${dog(222, 250, 1.55)}${cat(382, 258, 1.4)}
  ${paw(110, 360, 0.8, C.teal, -20)}${paw(495, 350, 0.7, C.teal, 25)}
`);

/**
 * Only y is variable; the x values are fixed to fit the phone's screen in intro1. Every part of
 * the card is offset from y except `who`, which arrives already drawn in scene coordinates, so a
 * caller that moves the card must move the animal too. With y 80 the picture area covers 113 to
 * 173 and the dog is placed at 146; with y 208 it covers 241 to 301 and the cat is at 276.
 */
const phonePost = (y: number, who: string, tint: string) => `
  <rect x="226" y="${y}" width="148" height="118" rx="12" fill="${C.white}" stroke="${C.grey}" stroke-width="2"/>
  <circle cx="244" cy="${y + 17}" r="9" fill="${tint}"/>
  <rect x="259" y="${y + 12}" width="56" height="6" rx="3" fill="${C.greyMid}"/>
  <rect x="259" y="${y + 21}" width="34" height="4" rx="2" fill="${C.grey}"/>
  <rect x="234" y="${y + 33}" width="132" height="60" rx="8" fill="${C.tealLight}"/>
  ${who}
  ${heart(245, y + 98, 0.45)}
  <rect x="262" y="${y + 102}" width="40" height="5" rx="2.5" fill="${C.grey}"/>`;

/**
 * The screen is inset 8 units from the phone's sides, and the posts lie inside it. Each card is
 * 118 high, so the first ends at 198 and the second, at 208, leaves a gap of 10. The dots in the
 * speech bubble have the colour of the disc behind it, which makes them look like holes.
 */
export const intro1 = scene(`
  <rect x="210" y="40" width="180" height="360" rx="28" fill="${C.ink}"/>
  <rect x="218" y="52" width="164" height="336" rx="21" fill="${C.tealPale}"/>
  <rect x="268" y="60" width="64" height="8" rx="4" fill="${C.ink}"/>
  ${phonePost(80, dog(300, 146, 0.5), C.brown)}
  ${phonePost(208, cat(300, 276, 0.5), C.orange)}
  <circle cx="142" cy="150" r="38" fill="${C.white}" stroke="${C.grey}" stroke-width="3"/>
  ${heart(142, 140, 1.3)}
  <circle cx="462" cy="120" r="34" fill="${C.teal}"/>
  <path d="M446 110 h32 a6 6 0 0 1 6 6 v14 a6 6 0 0 1 -6 6 h-20 l-10 8 v-8 h-2 a6 6 0 0 1 -6 -6 v-14 a6 6 0 0 1 6 -6 z" fill="${C.white}"/>
  <circle cx="458" cy="123" r="2.5" fill="${C.teal}"/><circle cx="466" cy="123" r="2.5" fill="${C.teal}"/><circle cx="474" cy="123" r="2.5" fill="${C.teal}"/>
  <circle cx="470" cy="300" r="30" fill="${C.yellow}"/>
  <path d="M457 300 l9 9 l17 -18" stroke="${C.white}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  ${paw(130, 320, 0.9, C.teal, -15)}${sparkle(170, 250, 1)}${sparkle(430, 215, 0.8, C.teal)}
`);

/**
 * Both bubbles are single paths of relative steps that must add up to zero to close cleanly. On
 * the first, the top edge of 250 equals the bottom steps 190 + 36 + 24, where the 36 is the
 * slanted side of the tail; the second has the same sum in another order. Widening a bubble means
 * changing the top and a bottom step by the same amount.
 */
export const intro2 = scene(`
  <path d="M120 110 h250 a24 24 0 0 1 24 24 v70 a24 24 0 0 1 -24 24 h-190 l-36 30 v-30 h-24 a24 24 0 0 1 -24 -24 v-70 a24 24 0 0 1 24 -24 z" fill="${C.teal}"/>
  <rect x="140" y="140" width="200" height="12" rx="6" fill="${C.white}" opacity="0.95"/>
  <rect x="140" y="166" width="150" height="12" rx="6" fill="${C.white}" opacity="0.8"/>
  <rect x="140" y="192" width="90" height="12" rx="6" fill="${C.white}" opacity="0.65"/>
  <path d="M230 250 h250 a24 24 0 0 1 24 24 v62 a24 24 0 0 1 -24 24 h-24 v30 l-36 -30 h-190 a24 24 0 0 1 -24 -24 v-62 a24 24 0 0 1 24 -24 z" fill="${C.white}" stroke="${C.grey}" stroke-width="3"/>
  <circle cx="300" cy="305" r="9" fill="${C.teal}"/><circle cx="330" cy="305" r="9" fill="${C.teal}" opacity="0.7"/><circle cx="360" cy="305" r="9" fill="${C.teal}" opacity="0.45"/>
  ${heart(440, 296, 1.2)}
  <circle cx="96" cy="300" r="54" fill="${C.white}" stroke="${C.tealLight}" stroke-width="6"/>
  ${dog(96, 304, 0.9)}
  <circle cx="500" cy="150" r="54" fill="${C.white}" stroke="${C.tealLight}" stroke-width="6"/>
  ${cat(500, 156, 0.85)}
  ${sparkle(430, 70, 1.2)}${sparkle(180, 390, 0.9, C.teal)}
`);

/**
 * The two tilted objects are drawn level and then turned by their group about the point given in
 * the rotation, so their parts can be edited in upright coordinates. The capsule is a full yellow
 * pill from x 440 to 504, with an orange half laid over it from the middle at 472: 17 units
 * straight plus an arc of radius 15 reaches 504 again, so the two outlines match.
 */
export const intro3 = scene(`
  <rect x="185" y="70" width="200" height="290" rx="20" fill="${C.white}" stroke="${C.grey}" stroke-width="3"/>
  <rect x="245" y="56" width="80" height="30" rx="10" fill="${C.tealDark}"/>
  <rect x="185" y="96" width="200" height="6" fill="${C.tealLight}"/>
  <path d="M285 118 l50 18 v40 c0 34 -26 54 -50 62 c-24 -8 -50 -28 -50 -62 v-40 z" fill="${C.teal}"/>
  <rect x="277" y="146" width="16" height="52" rx="4" fill="${C.white}"/>
  <rect x="259" y="164" width="52" height="16" rx="4" fill="${C.white}"/>
  <rect x="215" y="266" width="140" height="10" rx="5" fill="${C.greyMid}"/>
  <rect x="215" y="288" width="110" height="10" rx="5" fill="${C.grey}"/>
  <rect x="215" y="310" width="125" height="10" rx="5" fill="${C.grey}"/>
  <g transform="rotate(-35 455 170)">
    <rect x="420" y="160" width="90" height="22" rx="6" fill="${C.white}" stroke="${C.ink}" stroke-width="3"/>
    <rect x="424" y="164" width="50" height="14" rx="4" fill="${C.pink}" opacity="0.8"/>
    <rect x="510" y="166" width="22" height="10" rx="3" fill="${C.ink}"/>
    <rect x="532" y="158" width="6" height="26" rx="3" fill="${C.ink}"/>
    <path d="M420 171 h-30" stroke="${C.ink}" stroke-width="3" stroke-linecap="round"/>
  </g>
  <g transform="rotate(30 470 300)">
    <rect x="440" y="285" width="64" height="30" rx="15" fill="${C.yellow}"/>
    <path d="M472 285 h17 a15 15 0 0 1 0 30 h-17 z" fill="${C.orange}"/>
  </g>
  ${dog(118, 300, 1.05)}
  <rect x="70" y="340" width="96" height="46" rx="22" fill="${C.brown}"/>
  ${heart(110, 200, 0.9)}${sparkle(150, 120, 1.1)}${paw(470, 390, 0.7, C.teal, 15)}
`);

/**
 * Columns are 46 apart and rows 44, with cells of 36 by 34, which leaves gaps of 10. Column 3, row
 * 1 lands at x 168 + 138 = 306 and y 178 + 44 = 222. The grid in intro4 has six columns and four
 * rows, so its last cell ends at 434,344, inside the card's edges at 450 and 380; more of either
 * needs a larger card or a smaller step.
 */
const dayCell = (col: number, row: number, kind: 'done' | 'today' | 'plain') => {
  const x = 168 + col * 46;
  const y = 178 + row * 44;
  // The tick starts at x + 10, dips to x + 16 and ends at x + 27, which keeps it inside the
  // 36-wide cell even with its thick round stroke.
  if (kind === 'done') {
    return `<rect x="${x}" y="${y}" width="36" height="34" rx="9" fill="${C.teal}"/>
      <path d="M${x + 10} ${y + 17} l6 6 l11 -12" stroke="${C.white}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  // The outline is centred on the cell's edge, so it adds 1.5 units on each side and still fits
  // the gap of 10.
  if (kind === 'today') {
    return `<rect x="${x}" y="${y}" width="36" height="34" rx="9" fill="${C.white}" stroke="${C.teal}" stroke-width="3"/>${paw(x + 18, y + 18, 0.42, C.teal)}`;
  }
  return `<rect x="${x}" y="${y}" width="36" height="34" rx="9" fill="${C.grey}"/>`;
};

/**
 * Cells are numbered along the rows, n = row * 6 + col, so 9 is row 1, column 3, and the range is
 * 0 to 23. The loop runs down the columns instead, which is harmless because the cells do not
 * overlap. The join is needed, as an array placed in a template string would get commas between
 * its items. The teal header ends at y 162, 16 above the first row of cells.
 */
export const intro4 = scene(`
  <rect x="150" y="100" width="300" height="280" rx="24" fill="${C.white}" stroke="${C.grey}" stroke-width="3"/>
  <path d="M150 124 a24 24 0 0 1 24 -24 h252 a24 24 0 0 1 24 24 v38 h-300 z" fill="${C.teal}"/>
  <rect x="200" y="84" width="12" height="36" rx="6" fill="${C.ink}"/>
  <rect x="388" y="84" width="12" height="36" rx="6" fill="${C.ink}"/>
  ${[0, 1, 2, 3, 4, 5]
    .flatMap((col) =>
      [0, 1, 2, 3].map((row) => {
        const n = row * 6 + col;
        return dayCell(col, row, n === 9 ? 'today' : [1, 3, 4, 7, 12, 16, 20].includes(n) ? 'done' : 'plain');
      }),
    )
    .join('')}
  <g transform="translate(470 150)">
    <path d="M0 -40 c-26 0 -36 20 -36 44 v18 l-10 14 h92 l-10 -14 v-18 c0 -24 -10 -44 -36 -44 z" fill="${C.yellow}"/>
    <circle cy="42" r="10" fill="${C.orangeDark}"/>
    <circle cx="30" cy="-30" r="12" fill="${C.pink}"/>
  </g>
  ${cat(112, 318, 0.95)}
  <rect x="68" y="352" width="90" height="40" rx="20" fill="${C.orange}"/>
  ${sparkle(118, 170, 1.2)}${sparkle(500, 330, 1, C.teal)}
`);

/**
 * The origin is the tip, so x and y are the spot that the pin marks, and the whole pin rises above
 * it by 100 * s. `inner` is drawn inside the scaled group, so it must use coordinates relative to
 * the tip, around 0,-64 where the white disc is. The pink pin at y 210 with scale 0.75 therefore
 * has its cross centred on 210 - 48 = 162.
 */
const pin = (x: number, y: number, s: number, fill: string, inner: string) => `
<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M0 0 c-22 -26 -36 -44 -36 -64 a36 36 0 0 1 72 0 c0 20 -14 38 -36 64 z" fill="${fill}"/>
  <circle cy="-64" r="22" fill="${C.white}"/>
  ${inner}
</g>`;

/**
 * The roads start and end beyond the map on purpose, at x 90 and 510 against its edges at 110 and
 * 490, and the clip path trims them to the rounded corners. The shop and the pins are outside the
 * clipped group, so they may cross the edge. The teal route uses dashes of 2 with round caps on a
 * stroke of 6, which show as short dots.
 */
export const intro5 = scene(`
  <clipPath id="map"><rect x="110" y="90" width="380" height="290" rx="28"/></clipPath>
  <g clip-path="url(#map)">
    <rect x="110" y="90" width="380" height="290" fill="${C.grey}"/>
    <rect x="130" y="110" width="110" height="80" rx="10" fill="${C.tealLight}"/>
    <rect x="370" y="270" width="100" height="90" rx="10" fill="${C.tealLight}"/>
    <path d="M90 230 C200 200 300 260 510 210" stroke="${C.white}" stroke-width="26" fill="none"/>
    <path d="M300 70 C280 180 330 260 300 400" stroke="${C.white}" stroke-width="22" fill="none"/>
    <path d="M90 230 C200 200 300 260 510 210" stroke="${C.greyMid}" stroke-width="2" stroke-dasharray="10 10" fill="none"/>
    <path d="M210 240 C260 300 350 300 410 236" stroke="${C.teal}" stroke-width="6" stroke-dasharray="2 12" stroke-linecap="round" fill="none"/>
  </g>
  <g transform="translate(138 268)">
    <rect x="0" y="22" width="92" height="70" rx="6" fill="${C.white}" stroke="${C.ink}" stroke-width="3"/>
    <path d="M-6 24 h104 l-10 -26 h-84 z" fill="${C.teal}"/>
    <path d="M10 -2 l-6 26 M30 -2 l-3 26 M50 -2 v26 M70 -2 l3 26 M88 -2 l6 26" stroke="${C.white}" stroke-width="6"/>
    <rect x="34" y="52" width="24" height="40" rx="3" fill="${C.tealLight}" stroke="${C.ink}" stroke-width="2"/>
    ${paw(46, 40, 0.35, C.teal)}
  </g>
  ${pin(412, 190, 1, C.teal, paw(0, -62, 0.6, C.teal))}
  ${pin(222, 210, 0.75, C.pink, `<rect x="-5" y="-78" width="10" height="28" rx="2" fill="${C.pink}"/><rect x="-14" y="-69" width="28" height="10" rx="2" fill="${C.pink}"/>`)}
  ${dog(505, 372, 0.7)}${sparkle(150, 80, 1.1)}${sparkle(470, 80, 0.9, C.teal)}
`);

// Small pictures of the UI.
export const logo = (textColor: string, markColor: string) =>
  svg(
    360,
    105,
    `${paw(52, 56, 1.55, markColor, -12)}
     <text x="96" y="74" ${FONT} font-weight="800" font-size="60" fill="${textColor}">Tailora</text>`,
  );

/**
 * The full-size rectangle is passed as the background because draw.ts saves this picture as JPEG,
 * which has no transparency.
 */
export const user = svg(
  240,
  240,
  `<circle cx="120" cy="96" r="44" fill="${C.greyMid}"/>
   <path d="M40 226 c0 -56 36 -84 80 -84 s80 28 80 84 z" fill="${C.greyMid}"/>`,
  `<rect width="240" height="240" fill="${C.grey}"/>`,
);

/**
 * Opaque for the same reason as the user picture. The steps of the hill line add up to no change
 * in height (-40 + 24 - 18 + 34 = 0), so it starts and ends at y 200, inside the frame.
 */
export const placeholder = svg(
  480,
  320,
  `<rect x="170" y="100" width="140" height="110" rx="14" fill="none" stroke="${C.greyMid}" stroke-width="8"/>
   <circle cx="206" cy="136" r="12" fill="${C.greyMid}"/>
   <path d="M178 200 l40 -40 l26 24 l22 -18 l38 34" stroke="${C.greyMid}" stroke-width="8" fill="none" stroke-linejoin="round"/>
   ${paw(240, 260, 0.9, C.greyMid)}`,
  `<rect width="480" height="320" fill="${C.grey}"/>`,
);

/**
 * Both bars are centred on 57, half of 114: 51 + 6 across and 27 + 30 along. This is a PNG, and
 * the page background is left out of those, so the white comes from this rectangle alone.
 */
export const plus = svg(
  114,
  114,
  `<rect x="51" y="27" width="12" height="60" rx="6" fill="${C.teal}"/>
   <rect x="27" y="51" width="60" height="12" rx="6" fill="${C.teal}"/>`,
  `<rect width="114" height="114" fill="${C.white}"/>`,
);

/**
 * The triangle fills the frame from edge to edge, with its point at 30,30. It has no background,
 * so the corners stay transparent.
 */
export const arrow = svg(60, 30, `<path d="M0 0 h60 l-30 30 z" fill="${C.teal}"/>`);

/** A sitting cat across the width, for the foot of the sign-in screens. */
export const catBanner = svg(
  780,
  480,
  `<ellipse cx="390" cy="290" rx="340" ry="180" fill="${C.tealPale}"/>
   <ellipse cx="390" cy="300" rx="250" ry="135" fill="${C.tealLight}" opacity="0.6"/>
   <ellipse cx="390" cy="458" rx="240" ry="16" fill="${C.greyMid}" opacity="0.45"/>
   <path d="M480 444 C600 452 640 360 586 318" stroke="${C.orange}" stroke-width="28" fill="none" stroke-linecap="round"/>
   <path d="M586 318 q-14 -12 -8 -30" stroke="${C.orangeDark}" stroke-width="28" fill="none" stroke-linecap="round"/>
   <path d="M286 452 C262 330 316 236 390 236 C464 236 518 330 494 452 Z" fill="${C.orange}"/>
   <path d="M300 340 q22 6 34 -8 M294 380 q24 6 38 -8 M480 340 q-22 6 -34 -8 M486 380 q-24 6 -38 -8" stroke="${C.orangeDark}" stroke-width="7" fill="none" stroke-linecap="round"/>
   <ellipse cx="390" cy="372" rx="58" ry="74" fill="${C.cream}"/>
   <ellipse cx="348" cy="450" rx="34" ry="17" fill="${C.orange}"/>
   <ellipse cx="432" cy="450" rx="34" ry="17" fill="${C.orange}"/>
   <path d="M340 442 v14 M356 442 v14 M424 442 v14 M440 442 v14" stroke="${C.orangeDark}" stroke-width="3" stroke-linecap="round"/>
   ${cat(390, 190, 1.7)}
   ${heart(560, 120, 1.3)}${heart(610, 190, 0.8, C.teal)}${heart(200, 150, 1)}
   ${sparkle(150, 260, 1.3)}${sparkle(650, 300, 1)}${sparkle(250, 70, 0.9, C.teal)}
   ${paw(120, 400, 0.9, C.teal, -20)}${paw(680, 410, 0.8, C.teal, 20)}`,
);
