// Renders the app's own artwork into assets/. Run from the repo root:
//   node scripts/make_artwork.mjs
// All lettering is drawn as stroked paths, so no font has to be installed to
// re-run this. Randomness comes from a fixed seed: the same sharp build gives
// the same bytes every time. The pictures are committed; CI never runs this.
import { Buffer } from 'node:buffer';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Taken from the script's own place on disk, since an ES module has no __dirname. The pictures
 * therefore land in the same assets/ folder whatever the working directory is.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const ORANGE = '#FF5722';
const ORANGE_DARK = '#E64A19';
const AMBER = '#FFB74D';
const CHARCOAL = '#2B2522';
const ICON_BG = '#2a140b';

/**
 * Rounds to two decimals and turns the text back into a number, so trailing zeros drop out of the
 * path data: 12.5 stays 12.5, not 12.50.
 */
const f = (n) => Number(n.toFixed(2));

// Small seeded generator so embers and smoke land in the same place each run.
function rng(seed) {
  // The state lives in the closure, so each call to rng starts a sequence of its own. That is why
  // the four background() calls in the job table draw the same picture.
  let a = seed >>> 0;
  return () => {
    // The step is odd and wraps at 32 bits, so the state runs through every 32-bit value before it
    // repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned 32 bits divided by 2^32 gives 0 up to, but never reaching, 1. Indexing with
    // Math.floor(rand() * 4) relies on that to stay within 0 to 3.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------
// Lettering. Glyphs are centre lines in units where the cap height is 100 and
// the baseline is y = 0; the stroke gives them their weight.

function lowerGlyphs(sw) {
  // Centre lines are pulled in by half the stroke so that the painted edge, not the centre line,
  // reaches the nominal height. With sw = 19, h is 9.5, T is -60.5, B is -9.5 and A is -90.5.
  const h = sw / 2;
  const T = -70 + h; // x-height, centre line
  const B = -h; // baseline, centre line
  const A = -100 + h; // ascender
  const cy = -35;
  // The radius that makes the round letters touch both centre lines: with sw = 19 it is 25.5, and
  // -35 - 25.5 = -60.5 = T, -35 + 25.5 = -9.5 = B.
  const r = 35 - h;
  const cx = r + h;
  // Two half circles, there and back, because an SVG arc whose start and end coincide draws
  // nothing.
  const bowl = `M${f(cx - r)} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
  const right = 2 * r + h;
  // The two arches of the m are narrower than the n's, or the letter would be too wide. Their
  // centre height is worked out from T so that the smaller arches still reach the x-height.
  const r2 = f(r * 0.78);
  const cy2 = T + r2;
  const sRx = 21;
  // A quarter of the height, so that two stacked ellipses fill it. With sw = 19 it is 12.75: the
  // upper bowl is centred at -47.75, the lower at -22.25, and they meet at -35, where the two arcs
  // of the s join.
  const sRy = (B - T) / 4;
  const sCx = h + sRx;
  // Point on an ellipse at an angle in degrees. The y axis points down, so positive angles fall
  // below the centre: the e ends at 42 degrees, at its lower right.
  const at = (cxx, cyy, rx, ry, deg) => {
    const a = (deg * Math.PI) / 180;
    return `${f(cxx + rx * Math.cos(a))} ${f(cyy + ry * Math.sin(a))}`;
  };
  const vW = 66;
  // Carries the right arm of the y on past the baseline to y = 24 at the same slant. With sw = 19,
  // k is 84.5 / 51, about 1.66, which puts the tail's end at x = 17.56.
  const yTail = (() => {
    const x0 = vW - h;
    const x1 = vW / 2;
    const k = (24 - T) / (B - T);
    return `${f(x0 + (x1 - x0) * k)} 24`;
  })();
  // The stem of the t stands 12 units in from the left end of its crossbar, which runs from h to
  // tX + 20.
  const tX = h + 12;
  return {
    o: { w: 2 * cx, d: bowl },
    a: { w: 2 * cx, d: `${bowl}M${right} ${T}V${B}` },
    d: { w: 2 * cx, d: `${bowl}M${right} ${A}V${B}` },
    b: { w: 2 * cx, d: `${bowl}M${h} ${A}V${B}` },
    g: {
      w: 2 * cx,
      d: `${bowl}M${right} ${T}V${4}A${r} ${22} 0 0 1 ${h + 3} ${14}`,
    },
    n: { w: 2 * cx, d: `M${h} ${T}V${B}M${h} ${cy}A${r} ${r} 0 0 1 ${right} ${cy}V${B}` },
    u: { w: 2 * cx, d: `M${h} ${T}V${cy}A${r} ${r} 0 0 0 ${right} ${cy}M${right} ${T}V${B}` },
    m: {
      w: f(4 * r2 + 2 * h),
      d:
        `M${h} ${T}V${B}M${h} ${cy2}A${r2} ${r2} 0 0 1 ${f(h + 2 * r2)} ${cy2}V${B}` +
        `M${f(h + 2 * r2)} ${cy2}A${r2} ${r2} 0 0 1 ${f(h + 4 * r2)} ${cy2}V${B}`,
    },
    r: { w: h + r + 10 + h, d: `M${h} ${T}V${B}M${h} ${cy}A${r} ${r} 0 0 1 ${h + r} ${T}h6` },
    l: { w: 2 * h, d: `M${h} ${A}V${B}` },
    i: { w: 2 * h, d: `M${h} ${T}V${B}M${h} ${A + 2}v0.01` },
    t: {
      w: tX + 20 + h,
      d: `M${tX} ${A + 8}V${B - 12}A12 12 0 0 0 ${tX + 12} ${B}h6M${h} ${T}H${tX + 20}`,
    },
    e: {
      w: 2 * cx,
      d: `M${h} ${cy}H${right}A${r} ${r} 0 1 0 ${at(cx, cy, r, r, 42)}`,
    },
    s: {
      w: 2 * sCx,
      d:
        `M${at(sCx, T + sRy, sRx, sRy, -35)}A${sRx} ${sRy} 0 1 0 ${sCx} ${-35}` +
        `A${sRx} ${sRy} 0 1 1 ${at(sCx, B - sRy, sRx, sRy, 145)}`,
    },
    v: { w: vW, d: `M${h - 1} ${T}L${vW / 2} ${B}L${vW - h + 1} ${T}` },
    y: { w: vW, d: `M${h - 1} ${T}L${vW / 2} ${B}M${vW - h + 1} ${T}L${yTail}` },
    ',': { w: 2 * h + 2, d: `M${h + 3} ${B - 2}L${h - 3} ${14}` },
    U: {
      w: 84,
      d: `M${h} ${A}V${B - 42 + h}A${42 - h} ${42 - h} 0 0 0 ${84 - h} ${B - 42 + h}V${A}`,
    },
    ' ': { w: 26, d: '' },
  };
}

// Capitals for the word mark: strokes overshoot the cap band and are clipped,
// which gives flat tops and feet like a cut geometric face.
function capGlyphs(sw) {
  const h = sw / 2;
  // A whole stroke width is enough overshoot for slanted strokes too: the corner of a square-cut
  // end lies at most half a stroke behind its centre, so both corners are still outside the band
  // when the clip cuts it.
  const over = sw;
  // The point at height y on the line through the two given points, also beyond its ends. It
  // divides by y1 - y0, so it can't serve a horizontal stroke; the A's crossbar is written out by
  // hand.
  const ext = (x0, y0, x1, y1, y) => {
    const k = (y - y0) / (y1 - y0);
    return `${f(x0 + (x1 - x0) * k)} ${f(y)}`;
  };
  // Only ends lying on the top or the baseline overshoot; inner ends stay put.
  const past = (y) => (y <= -100 ? y - over : y >= 0 ? y + over : y);
  // Lengthens a stroke along its own slant instead of straight up or down, so the angle doesn't
  // change. The V's left arm from (9.5, -100) to (43, 0) with sw = 21 becomes a line from y = -121
  // to y = 21, with x from about 2.5 to about 50.
  const diag = (x0, y0, x1, y1) =>
    `M${ext(x0, y0, x1, y1, past(y0))}L${ext(x0, y0, x1, y1, past(y1))}`;
  // The O isn't clipped into shape as the other letters are: its radius already makes the painted
  // ring run exactly from -100 to 0.
  const oR = 50 - h;
  const rTop = -100 + h;
  const rMid = -46;
  // Half the distance between the R's top bar and its middle bar, so that one half circle joins
  // them. With sw = 21 that is (-46 + 89.5) / 2 = 21.75.
  const rBr = (rMid - rTop) / 2;
  // Drawn without the clip, these strokes would stick out above and below the capitals, so the
  // caller must pass `clip` to line() and define that clip path in its picture.
  return {
    K: {
      w: 76,
      d: `M${h} ${-100 - over}V${over}${diag(74, -100, h, -36)}${diag(h + 22, -56, 78, 0)}`,
    },
    O: { w: 100, d: `M${h} -50a${oR} ${oR} 0 1 0 ${2 * oR} 0a${oR} ${oR} 0 1 0 ${-2 * oR} 0` },
    R: {
      w: 78,
      d:
        `M${h} ${over}V${rTop}H${46}A${rBr} ${rBr} 0 0 1 46 ${rMid}H${h}` +
        `${diag(40, rMid, 76, 0)}`,
    },
    V: { w: 86, d: `${diag(h - 1, -100, 43, 0)}${diag(86 - h + 1, -100, 43, 0)}` },
    A: {
      w: 86,
      d: `${diag(h - 1, 0, 43, -100)}${diag(86 - h + 1, 0, 43, -100)}M18 -30H68`,
    },
    N: {
      w: 84,
      d: `M${h} ${over}V-100${diag(h, -100, 84 - h, 0)}M${84 - h} ${-100 - over}V0`,
    },
  };
}

// Lays out a line of glyphs; returns SVG for it and its width in glyph units.
function line(text, glyphs, { sw, tracking, cap = 'round', join = 'round', clip }) {
  let x = 0;
  const parts = [];
  for (const ch of text) {
    const g = glyphs[ch];
    // Stops the run instead of leaving a gap in the lettering. A new text may need new glyphs
    // first.
    if (!g) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    // A space has an empty path and adds no element, but still moves the pen by its width and the
    // tracking.
    if (g.d) parts.push(`<path transform="translate(${f(x)} 0)" d="${g.d}"/>`);
    x += g.w + tracking;
  }
  // Takes back the tracking added after the last glyph; otherwise centred text would sit half a
  // tracking step too far left.
  const width = f(x - tracking);
  // No stroke colour is set here: it is inherited from the group the caller wraps around the text,
  // and without one the lettering would be invisible.
  const stroke = `fill="none" stroke-width="${sw}" stroke-linecap="${cap}" stroke-linejoin="${join}"`;
  // The clip rectangle is measured in the coordinates of this group, which are glyph units, so it
  // scales with the lettering.
  const clipAttr = clip ? ` clip-path="url(#${clip})"` : '';
  return { width, svg: `<g ${stroke}${clipAttr}>${parts.join('')}</g>` };
}

// ---------------------------------------------------------------------------
// Emblem: a flame over three grill bars, in a 100 x 100 box. The inner flame
// sits in a transparent gap so the mark still reads when tinted one colour.

const FLAME =
  'M50 3C57 17 75 27 75 47C75 61 64 69 50 69C36 69 25 61 25 47C25 37 30 29 36 21' +
  'C37 29 40 34 44 36C43 24 45 13 50 3Z';
/**
 * Used twice in the emblem: widened by a stroke it cuts the hole in the outer flame, and at its
 * own size it fills that hole, which leaves the gap between the two.
 */
const FLAME_INNER =
  'M50 31C54 39 62 45 62 54C62 61 57 65 50 65C43 65 38 61 38 54C38 48 42 45 44 41' +
  'C45 45 47 47 49 47C48 41 48 36 50 31Z';

/**
 * Returns two parts: `defs` must go into the picture's <defs> and `body` into its drawing, because
 * the body refers to the gradient and masks by id. The `id` prefix keeps those names apart from
 * the picture's own, such as "bg" or "band". Without `flameTop` the flame is one flat colour.
 */
function emblem(id, { flame, flameTop = flame, inner, bars }) {
  // The bars are drawn 7 wide but masked out 12 wide, which leaves 2.5 units clear on each side.
  // As they are also 12 apart, the masked strips touch and cover y = 64 to 100, so the flame ends
  // at 64 and doesn't show between the bars.
  const grate = [70, 82, 94].map((y) => `M12 ${y}H88`).join('');
  // Read from right to left: the flame's tip at (50, 3) goes to the origin, is enlarged, and is
  // put back at (50, 1). The outer flame, the hole and the inner flame must share this transform,
  // or the gap around the inner flame would become uneven.
  const big = 'transform="translate(50 1) scale(1.12) translate(-50 -3)"';
  return {
    defs:
      `<linearGradient id="${id}-fl" x1="0" y1="1" x2="0" y2="0">` +
      `<stop offset="0" stop-color="${flame}"/><stop offset="1" stop-color="${flameTop}"/></linearGradient>` +
      `<mask id="${id}-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
      `<rect width="100" height="100" fill="#fff"/>` +
      `<path ${big} d="${FLAME_INNER}" fill="#000" stroke="#000" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="${grate}" stroke="#000" stroke-width="12"/>` +
      `</mask>` +
      `<mask id="${id}-grate" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
      `<rect width="100" height="100" fill="#fff"/>` +
      `<path d="${grate}" stroke="#000" stroke-width="12"/>` +
      `</mask>`,
    body:
      `<g mask="url(#${id}-cut)"><path ${big} d="${FLAME}" fill="url(#${id}-fl)"/></g>` +
      `<g mask="url(#${id}-grate)"><path ${big} d="${FLAME_INNER}" fill="${inner}"/></g>` +
      `<path d="${grate}" stroke="${bars}" stroke-width="7" stroke-linecap="round"/>`,
  };
}

// Middle of the drawn mark, top of flame to foot of the last bar.
const EMBLEM_MID = 49.3;

// Places the 100-unit emblem with its top-left at (x, y), `size` pixels wide.
function placeEmblem(e, x, y, size) {
  // The scale is rounded to two decimals as well, so whole-number sizes come out exact (232 gives
  // 2.32) while fractions of a pixel may be lost.
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(size / 100)})">${e.body}</g>`;
}

// ---------------------------------------------------------------------------

// `ink` draws the lettering and the grate: charcoal on light surfaces, light grey on dark ones.
function splashLogo({ ink = CHARCOAL } = {}) {
  const W = 600;
  const H = 300;
  // The same weight has to go to capGlyphs and to line: the glyphs are inset for it, and another
  // stroke width would miss the cap height.
  const sw = 21;
  const word = line('KORVANA', capGlyphs(sw), {
    sw,
    tracking: 16,
    cap: 'butt',
    join: 'miter',
    clip: 'band',
  });
  const capPx = 64;
  // Glyph units to pixels: capitals are 100 units high, so 64 pixels gives 0.64.
  const s = capPx / 100;
  // Centres the word. KORVANA is 596 units of letters plus six gaps of 16, 692 in all, or 442.88
  // pixels, which leaves 78.56 on each side.
  const wx = (W - word.width * s) / 2;
  const baseline = 262;
  const e = emblem('logo', {
    flame: ORANGE_DARK,
    flameTop: '#FF7043',
    inner: AMBER,
    bars: ink,
  });
  // The band rectangle is far wider than the word, so it trims only the tops and feet, at -100 and
  // 0.
  return {
    W,
    H,
    svg:
      `<defs>${e.defs}<clipPath id="band"><rect x="-50" y="-100" width="2000" height="100"/></clipPath></defs>` +
      placeEmblem(e, (W - 150) / 2, 14, 150) +
      `<g transform="translate(${f(wx)} ${baseline}) scale(${s})" stroke="${ink}">${word.svg}</g>`,
  };
}

// The mark alone for the phone's own splash, which draws it in a circle on a plain colour:
// kept inside the circle's middle two thirds.
function splashMark(bars) {
  const e = emblem('splash', { flame: ORANGE_DARK, flameTop: '#FF7043', inner: AMBER, bars });
  // The mark is centred by EMBLEM_MID, not by its 100-unit box. Its top-left goes to y = 512 -
  // 295.8 = 216.2, and the drawn part then runs from about 222 to 801, evenly around 512.
  const size = 600;
  return {
    W: 1024,
    H: 1024,
    svg: `<defs>${e.defs}</defs>${placeEmblem(e, 512 - size / 2, 512 - (EMBLEM_MID * size) / 100, size)}`,
  };
}

/**
 * No backing shape is drawn, so the area around the mark stays transparent. The emblem's box has a
 * margin of 12 pixels on each side: 12 + 232 + 12 = 256.
 */
function panelLogo() {
  const e = emblem('panel', {
    flame: '#FF7043',
    flameTop: '#FFAB91',
    inner: '#FFE0B2',
    bars: '#F5F5F5',
  });
  return { W: 256, H: 256, svg: `<defs>${e.defs}</defs>${placeEmblem(e, 12, 12, 232)}` };
}

/**
 * Unlike the adaptive icon, this one paints its own background over the full square. The 5.2 in
 * the placing is the size 520 divided by 100, so the two have to change together.
 */
function appIcon() {
  const e = emblem('icon', {
    flame: ORANGE,
    flameTop: '#FF8A65',
    inner: '#FFD180',
    bars: '#FAFAFA',
  });
  return {
    W: 1024,
    H: 1024,
    svg:
      `<defs>${e.defs}` +
      `<radialGradient id="bg" cx="0.5" cy="0.62" r="0.75">` +
      `<stop offset="0" stop-color="#5a2412"/><stop offset="0.55" stop-color="${ICON_BG}"/>` +
      `<stop offset="1" stop-color="#160a05"/></radialGradient></defs>` +
      `<rect width="1024" height="1024" fill="url(#bg)"/>` +
      `<circle cx="512" cy="512" r="380" fill="none" stroke="${ORANGE}" stroke-width="22"/>` +
      placeEmblem(e, 512 - 260, 512 - EMBLEM_MID * 5.2, 520),
  };
}

function adaptiveIcon() {
  // Launchers mask to the central 66 %; keep the mark well inside it.
  const e = emblem('adaptive', {
    flame: ORANGE,
    flameTop: '#FF8A65',
    inner: '#FFD180',
    bars: '#FAFAFA',
  });
  // At this size the outer corners of the bars are about 318 pixels from the centre, inside the
  // 338-pixel radius of a circle spanning 66 % of 1024. Much larger, and a round mask would cut
  // the bars.
  const size = 500;
  return {
    W: 1024,
    H: 1024,
    svg: `<defs>${e.defs}</defs>${placeEmblem(e, 512 - size / 2, 512 - (EMBLEM_MID * size) / 100, size)}`,
  };
}

// The dark scheme's twin: a dark disc under a lighter figure, the same drawing.
function profileAvatar({ top = '#ECEFF1', bottom = '#CFD8DC', figure = '#90A4AE' } = {}) {
  // Everything is clipped to the disc, so the corners of the square stay transparent and the
  // shoulders follow the circle at the bottom.
  return {
    W: 512,
    H: 512,
    svg:
      `<defs><clipPath id="disc"><circle cx="256" cy="256" r="256"/></clipPath>` +
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<g clip-path="url(#disc)"><rect width="512" height="512" fill="url(#bg)"/>` +
      `<circle cx="256" cy="200" r="96" fill="${figure}"/>` +
      `<path d="M66 512C66 390 150 322 256 322S446 390 446 512Z" fill="${figure}"/></g>`,
  };
}

/**
 * One closed tongue from two curves, up the left side to the tip and down the right. `w` is half
 * the width at the base and `lean` moves only the upper part sideways: x = 100, base = 500, h =
 * 100, w = 20, lean = 5 stands on 80 to 120 with its tip at (105, 400).
 */
function flameTongue(x, base, h, w, lean) {
  return (
    `M${f(x - w)} ${f(base)}C${f(x - w)} ${f(base - h * 0.45)} ${f(x + lean - w * 0.25)} ${f(base - h * 0.7)} ` +
    `${f(x + lean)} ${f(base - h)}C${f(x + lean + w * 0.1)} ${f(base - h * 0.62)} ${f(x + w)} ${f(base - h * 0.45)} ` +
    `${f(x + w)} ${f(base)}Z`
  );
}

function background() {
  const W = 1080;
  const H = 1920;
  // Each draw takes the next number of one shared sequence, so adding, removing or reordering a
  // rand() call changes whatever is drawn after it.
  const rand = rng(20240611);

  // A bed of coals at the foot, a grate above it and flames licking through;
  // the top stays dark (smoke and sparks) because text sits over it.
  const coals = [];
  // Six rows of fourteen. Later rows are painted over earlier ones, so the lower coals lie in
  // front.
  for (let i = 0; i < 84; i++) {
    const row = Math.floor(i / 14);
    // Fourteen columns at a pitch of W / 13, about 83 pixels, moved left by 40: before the jitter
    // the first centre is near 1.5 and the last near 1081.5, so the bed reaches both edges.
    const cx = ((i % 14) + 0.5 + (rand() - 0.5) * 0.8) * (W / 13) - 40;
    const cy = 1500 + row * 100 + (rand() - 0.5) * 60;
    const r = 45 + rand() * 35;
    const pts = [];
    const n = 9;
    for (let k = 0; k < n; k++) {
      // The jitter of at most 0.4 radian is less than the step of about 0.7 between the nine
      // corners. They therefore keep their order and the outline can't cross itself.
      const a = (k / n) * Math.PI * 2 + rand() * 0.4;
      const rr = r * (0.7 + rand() * 0.35);
      // Heights are squeezed to 0.7, so the coals look flattened, as if seen at an angle.
      pts.push(`${f(cx + Math.cos(a) * rr)} ${f(cy + Math.sin(a) * rr * 0.7)}`);
    }
    const hot = rand() < 0.3;
    coals.push(
      `<path d="M${pts.join('L')}Z" fill="url(#${hot ? 'coalHot' : 'coal'})" stroke="${hot ? '#8a2a0c' : '#1a1210'}" stroke-width="14" stroke-linejoin="round"/>`,
    );
  }

  const flames = [[], [], []];
  for (let layer = 0; layer < 3; layer++) {
    // 11, 9 and 7 tongues: each later layer has fewer, shorter and narrower ones, and is painted
    // over the one before in a lighter colour.
    const n = 11 - layer * 2;
    for (let i = 0; i < n; i++) {
      const x = (i + 0.5) * (W / n) + (rand() - 0.5) * 60;
      const h = (760 - layer * 200) * (0.65 + rand() * 0.5);
      const w = 95 - layer * 22 + rand() * 30;
      // The feet stand at 1560, below the first row of coals at about 1500. The coals are painted
      // later and hide them.
      flames[layer].push(`<path d="${flameTongue(x, 1560, h, w, (rand() - 0.5) * w * 1.2)}"/>`);
    }
  }

  // Bars in perspective: nearer (lower) bars are thicker and further apart.
  const bars = [];
  // The top edge moves down by 62, 76, 90 and so on, which puts the eighth bar at 1368. The bars
  // reach 200 pixels past both sides so that their ends stay out of sight when the grate is tilted
  // by 6 degrees.
  let y = 640;
  for (let k = 0; k < 8; k++) {
    const t = 16 + k * 3.4;
    bars.push(
      `<rect x="-200" y="${f(y)}" width="${W + 400}" height="${f(t)}" rx="${f(t / 2)}" fill="url(#bar)"/>`,
    );
    y += 62 + k * 14;
  }

  const sparks = [];
  for (let i = 0; i < 140; i++) {
    const x = rand() * W;
    // A power below 1 pushes the sparks down towards the fire: a draw of 0.5 becomes 0.574 and
    // lands at about 827 instead of 730.
    const sy = 80 + Math.pow(rand(), 0.8) * 1300;
    const len = rand() < 0.75 ? 0.01 : 6 + rand() * 10;
    const dx = (rand() - 0.5) * len * 0.6;
    const c = ['#FFE0B2', '#FFB74D', '#FF8A50', '#FF5722'][Math.floor(rand() * 4)];
    const o = f(0.3 + rand() * 0.6);
    sparks.push(
      `<path d="M${f(x)} ${f(sy)}l${f(dx)} ${f(-len)}" stroke="${c}" stroke-width="${f(3 + rand() * 5)}" opacity="${o}"/>`,
    );
  }

  const smoke = [];
  for (let i = 0; i < 8; i++) {
    const x0 = rand() * W;
    const y0 = 120 + rand() * 700;
    const dx = 220 + rand() * 260;
    // The S segment mirrors the control point before it, so the wisp passes from one bend into the
    // next without a kink.
    const d =
      `M${f(x0 - dx)} ${f(y0 + 100)}C${f(x0 - dx / 2)} ${f(y0 - 140)} ${f(x0)} ${f(y0 + 140)} ` +
      `${f(x0 + dx / 2)} ${f(y0 - 40)}S${f(x0 + dx * 1.4)} ${f(y0 - 180)} ${f(x0 + dx * 1.8)} ${f(y0 - 30)}`;
    smoke.push(
      `<path d="${d}" stroke-width="${f(50 + rand() * 60)}" opacity="${f(0.05 + rand() * 0.05)}"/>`,
    );
  }

  // The order of the layers matters: the coals cover the feet of the flames, the grate lies over
  // both, and the fade and vignette come last so that they darken the whole picture. `png` holds
  // settings for render, which applies them to PNG files only.
  return {
    W,
    H,
    png: { palette: true, colors: 256, dither: 0.6 },
    svg:
      `<defs>` +
      `<linearGradient id="base" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#0a0605"/><stop offset="0.45" stop-color="#170b07"/>` +
      `<stop offset="1" stop-color="#2a0f06"/></linearGradient>` +
      `<radialGradient id="ember" cx="820" cy="360" r="520" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="#E64A19" stop-opacity="0.28"/>` +
      `<stop offset="1" stop-color="#E64A19" stop-opacity="0"/></radialGradient>` +
      `<radialGradient id="heat" cx="540" cy="1450" r="1100" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="#FF6D00" stop-opacity="0.6"/>` +
      `<stop offset="0.4" stop-color="#D84315" stop-opacity="0.35"/>` +
      `<stop offset="1" stop-color="#B71C1C" stop-opacity="0"/></radialGradient>` +
      `<linearGradient id="bed" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#E65100"/><stop offset="1" stop-color="#8a2a0c"/></linearGradient>` +
      `<radialGradient id="coal" cx="0.4" cy="0.35" r="0.7">` +
      `<stop offset="0" stop-color="#3b2b25"/><stop offset="1" stop-color="#0f0a09"/></radialGradient>` +
      `<radialGradient id="coalHot" cx="0.5" cy="0.5" r="0.6">` +
      `<stop offset="0" stop-color="#FF8A3D"/><stop offset="0.55" stop-color="#C43E14"/>` +
      `<stop offset="1" stop-color="#4a1608"/></radialGradient>` +
      `<linearGradient id="bar" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#4a403b"/><stop offset="0.3" stop-color="#1a1513"/>` +
      `<stop offset="0.7" stop-color="#0b0908"/><stop offset="1" stop-color="#FF7A3D"/></linearGradient>` +
      `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#000" stop-opacity="0.55"/>` +
      `<stop offset="0.35" stop-color="#000" stop-opacity="0.1"/>` +
      `<stop offset="0.6" stop-color="#000" stop-opacity="0.25"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient>` +
      `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">` +
      `<stop offset="0.6" stop-color="#000" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>` +
      `<filter id="b40" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="40"/></filter>` +
      `<filter id="b18" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="18"/></filter>` +
      `<filter id="b6"><feGaussianBlur stdDeviation="6"/></filter>` +
      `<filter id="b1" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="1.4"/></filter>` +
      `</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#base)"/>` +
      `<rect width="${W}" height="${H}" fill="url(#heat)"/>` +
      `<rect width="${W}" height="${H}" fill="url(#ember)"/>` +
      `<rect y="1380" width="${W}" height="${H - 1380}" fill="url(#bed)" filter="url(#b40)"/>` +
      `<g filter="url(#b18)">` +
      `<g fill="#D84315" opacity="0.7">${flames[0].join('')}</g>` +
      `<g fill="#FF6D00" opacity="0.75">${flames[1].join('')}</g>` +
      `<g fill="#FFA000" opacity="0.5">${flames[2].join('')}</g></g>` +
      `<g filter="url(#b6)">${coals.join('')}</g>` +
      `<g transform="rotate(-6 ${W / 2} 1000)" filter="url(#b1)">${bars.join('')}</g>` +
      `<g filter="url(#b1)" stroke-linecap="round">${sparks.join('')}</g>` +
      `<g filter="url(#b40)" fill="none" stroke="#FFE9D6" stroke-linecap="round">${smoke.join('')}</g>` +
      `<rect width="${W}" height="${H}" fill="url(#fade)"/>` +
      `<rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  };
}

function banner() {
  const W = 1200;
  const H = 500;
  const rand = rng(7);

  const flames = [];
  for (let layer = 0; layer < 3; layer++) {
    const colour = ['#D84315', '#FF6D00', '#FFB300'][layer];
    const n = 14 - layer * 2;
    for (let i = 0; i < n; i++) {
      const x = (i + 0.5) * (W / n) + (rand() - 0.5) * 30;
      const h = (150 - layer * 35) * (0.7 + rand() * 0.6);
      const w = 55 - layer * 10 + rand() * 20;
      // The base is 10 pixels below the lower edge, so the flames rise from outside the picture
      // and their flat feet don't show.
      const d = flameTongue(x, H + 10, h, w, (rand() - 0.5) * w * 1.4);
      flames.push(`<path d="${d}" fill="${colour}" opacity="${0.8 - layer * 0.1}"/>`);
    }
  }

  // Pieces threaded on a skewer: paneer, onion, capsicum, chicken.
  const piece = (kind, x, y, s) => {
    // The shapes are drawn around (0, 0), so each piece turns about its own middle, by up to 7
    // degrees either way, before it is moved into place.
    const t = `translate(${f(x)} ${f(y)}) rotate(${f((rand() - 0.5) * 14)}) scale(${f(s)})`;
    switch (kind) {
      case 'paneer':
        return (
          `<g transform="${t}"><rect x="-26" y="-26" width="52" height="52" rx="9" fill="#FFF3D6"/>` +
          `<rect x="-26" y="-26" width="52" height="52" rx="9" fill="url(#sear)"/>` +
          `<path d="M-18 -8L4 -22M-20 10L16 -16M-6 22L20 4" stroke="#3E2723" stroke-width="5" stroke-linecap="round" opacity="0.75"/></g>`
        );
      case 'chicken':
        return (
          `<g transform="${t}"><path d="M-28 -8C-28 -26 -10 -30 4 -28C22 -26 30 -14 28 4C26 22 12 28 -4 28C-20 28 -28 14 -28 -8Z" fill="#C8502A"/>` +
          `<path d="M-28 -8C-28 -26 -10 -30 4 -28C22 -26 30 -14 28 4C26 22 12 28 -4 28C-20 28 -28 14 -28 -8Z" fill="url(#sear)"/>` +
          `<path d="M-20 -4L6 -22M-16 16L22 -10" stroke="#3E1F14" stroke-width="5" stroke-linecap="round" opacity="0.8"/></g>`
        );
      case 'onion':
        return (
          `<g transform="${t}"><path d="M-10 -30C8 -26 14 -10 14 0C14 10 8 26 -10 30" fill="none" stroke="#B0567A" stroke-width="9" stroke-linecap="round"/>` +
          `<path d="M-2 -22C10 -16 8 16 -2 22" fill="none" stroke="#E8B4C8" stroke-width="6" stroke-linecap="round"/></g>`
        );
      // Takes every kind not named above: 'red' is filled red and any other name, 'green'
      // included, is filled green.
      default:
        return (
          `<g transform="${t}"><path d="M-14 -28C4 -30 16 -20 16 0C16 20 4 30 -14 28C-6 14 -6 -14 -14 -28Z" fill="${kind === 'red' ? '#D32F2F' : '#388E3C'}"/>` +
          `<path d="M-4 -20C4 -14 6 10 -2 20" fill="none" stroke="#fff" stroke-width="3" opacity="0.35" stroke-linecap="round"/></g>`
        );
    }
  };
  // The rod and its ring continue the line between the two points, so x0 and x1 must differ. From
  // (750, 250) to (1100, 125) the rod starts at (720, 260.71) and ends at (1140, 110.71).
  const skewer = (x0, y0, x1, y1, kinds) => {
    const out = [
      `<path d="M${x0 - 30} ${f(y0 - (y1 - y0) * (30 / (x1 - x0)))}L${x1 + 40} ${f(y1 + (y1 - y0) * (40 / (x1 - x0)))}" stroke="#B0BEC5" stroke-width="6" stroke-linecap="round"/>`,
      `<circle cx="${x1 + 46}" cy="${f(y1 + (y1 - y0) * (46 / (x1 - x0)))}" r="9" fill="none" stroke="#B0BEC5" stroke-width="5"/>`,
    ];
    kinds.forEach((k, i) => {
      // The middle of each piece's equal share of the rod: five kinds sit at 0.1, 0.3, 0.5, 0.7
      // and 0.9, so none hangs over an end.
      const t = (i + 0.5) / kinds.length;
      out.push(piece(k, x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, 1.3 + rand() * 0.12));
    });
    return out.join('');
  };

  const sw = 19;
  const text1 = line('Unlimited grills,', lowerGlyphs(sw), { sw, tracking: 8 });
  const text2 = line('live on your table', lowerGlyphs(sw), { sw, tracking: 8 });
  // Glyph units to pixels: the capital U comes out 56 pixels high and the small letters about 39.
  const s = 0.56;

  // The two skewer() calls below still draw random numbers, so their order counts. The shade is
  // painted over flames and skewers but under the text, to keep the left side dark behind the
  // white lettering.
  return {
    W,
    H,
    svg:
      `<defs>` +
      `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#140a06"/><stop offset="0.6" stop-color="#2a1209"/>` +
      `<stop offset="1" stop-color="#5a1c08"/></linearGradient>` +
      `<radialGradient id="heat" cx="600" cy="560" r="620" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="#FF6D00" stop-opacity="0.7"/>` +
      `<stop offset="1" stop-color="#FF3D00" stop-opacity="0"/></radialGradient>` +
      `<linearGradient id="shade" x1="0" y1="0" x2="1" y2="0">` +
      `<stop offset="0" stop-color="#000" stop-opacity="0.6"/>` +
      `<stop offset="0.55" stop-color="#000" stop-opacity="0"/></linearGradient>` +
      `<linearGradient id="sear" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0.4" stop-color="#6D2E10" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#4E1F0B" stop-opacity="0.6"/></linearGradient>` +
      `<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="6"/></filter>` +
      `<filter id="drop" x="-10%" y="-30%" width="120%" height="160%"><feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="#000" flood-opacity="0.6"/></filter>` +
      `</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<rect width="${W}" height="${H}" fill="url(#heat)"/>` +
      `<g filter="url(#soft)">${flames.join('')}</g>` +
      skewer(750, 250, 1100, 125, ['paneer', 'onion', 'chicken', 'red', 'paneer']) +
      skewer(780, 420, 1120, 300, ['chicken', 'green', 'paneer', 'onion', 'chicken']) +
      `<rect width="${W}" height="${H}" fill="url(#shade)"/>` +
      `<g filter="url(#drop)" stroke="#fff">` +
      `<g transform="translate(60 190) scale(${s})">${text1.svg}</g>` +
      `<g transform="translate(60 275) scale(${s})">${text2.svg}</g>` +
      `</g>` +
      `<rect x="62" y="318" width="120" height="10" rx="5" fill="${ORANGE}"/>`,
  };
}

// ---------------------------------------------------------------------------

// `scale` draws the same picture at another size; a .webp name gives a WebP file.
async function render(file, { W, H, svg, png = {} }, { scale = 1 } = {}) {
  // Only width and height are scaled; the viewBox keeps the drawing's own units. The shapes are
  // thus drawn afresh at the target size instead of being resampled: the 1080 x 1920 background at
  // 0.5 gives 540 x 960.
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(W * scale)}" height="${Math.round(H * scale)}" viewBox="0 0 ${W} ${H}">${svg}</svg>`;
  const out = path.join(root, file);
  await mkdir(path.dirname(out), { recursive: true });
  const image = sharp(Buffer.from(doc));
  // The file name alone decides the format. For a PNG the picture's own settings are spread last,
  // so they win over the defaults.
  if (file.endsWith('.webp')) await image.webp({ quality: 72, effort: 6 }).toFile(out);
  else await image.png({ compressionLevel: 9, effort: 10, ...png }).toFile(out);
  return out;
}

/**
 * The drawings are built as text while this table is evaluated, before any file is written, so a
 * missing glyph stops the script with assets/ untouched.
 */
const jobs = [
  ['assets/images/TM_KV-removebg-preview.png', splashLogo()],
  ['assets/images/TM_KV_dark.png', splashLogo({ ink: '#E0E0E0' })],
  ['assets/images/TM KV.png', panelLogo()],
  ['assets/images/img_1.png', background()],
  // The full-screen picture as the screens draw it: WebP at the phone's pixel density. It
  // covers a 412 x 915 point screen at about 540 x 960 points, so 1x is 540 x 960.
  ['assets/images/img_1.webp', background(), { scale: 0.5 }],
  ['assets/images/img_1@2x.webp', background()],
  ['assets/images/img_1@3x.webp', background(), { scale: 1.5 }],
  ['assets/images/img_3.png', banner()],
  ['assets/images/profile.png', profileAvatar()],
  [
    'assets/images/profile_dark.png',
    profileAvatar({ top: '#37474F', bottom: '#263238', figure: '#78909C' }),
  ],
  ['assets/icon.png', appIcon()],
  ['assets/adaptive-icon.png', adaptiveIcon()],
  ['assets/splash-icon.png', splashMark(CHARCOAL)],
  ['assets/splash-icon-dark.png', splashMark('#F5F5F5')],
];

// One picture at a time. If one fails, the run stops there and the files already written stay in
// place.
for (const [file, art, options] of jobs) {
  const out = await render(file, art, options);
  console.log(path.relative(root, out));
}
