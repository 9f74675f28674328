// Renders the sandbox's menu pages (our own artwork) into public/menu-images/.
// Run from anywhere: node service/scripts/make_menu_images.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from this module's own URL, not the working directory, so the script writes to
 * service/public/menu-images/ wherever it is started. service/src/app.ts serves that same folder.
 */
const OUT = fileURLToPath(new URL('../public/menu-images/', import.meta.url));
/**
 * Canvas size in SVG units, used for the centre line (W / 2 = 450), the frames and the footer.
 * Most vertical positions in svg() are fixed numbers, so a new H does not move the title or the
 * dishes.
 */
const W = 900;
const H = 1600;

/**
 * Order matters: a page's position gives its file number and its footer count. The layout has room
 * for six dishes; a seventh would sit at y 1468 with its dot at 1514, running into the footer at
 * 1490.
 */
const PAGES = [
  {
    title: 'Starters',
    tag: 'From the live grill at your table',
    glow: '#e0642a',
    dishes: [
      'Tandoori Paneer Tikka',
      'Cajun Spiced Potatoes',
      'Chicken Seekh Kebab',
      'Crispy Corn',
      'Prawns Koliwada',
      'Mushroom Galouti',
    ],
  },
  {
    title: 'Grills',
    tag: 'Skewers over glowing coals',
    glow: '#d4481e',
    dishes: [
      'Achari Fish Tikka',
      'Malai Chicken',
      'Mutton Boti Kebab',
      'Pineapple Chaat Skewers',
      'Veg Shashlik',
      'Peri Peri Prawns',
    ],
  },
  {
    title: 'Mains',
    tag: 'Slow-cooked, served family style',
    glow: '#c8561f',
    dishes: [
      'Dal Makhani',
      'Paneer Butter Masala',
      'Murgh Lababdar',
      'Mutton Rogan Josh',
      'Hyderabadi Biryani',
      'Butter Naan & Rumali Roti',
    ],
  },
  {
    title: 'Live Counter',
    tag: 'Made fresh while you wait',
    glow: '#e07b2a',
    dishes: [
      'Pani Puri',
      'Pav Bhaji',
      'Masala Dosa',
      'Egg Kothu Parotta',
      'Chole Kulche',
      'Jalebi off the pan',
    ],
  },
  {
    title: 'Desserts',
    tag: 'A sweet end to the fire',
    glow: '#d9713a',
    dishes: [
      'Angoori Gulab Jamun',
      'Phirni',
      'Kulfi Falooda',
      'Brownie with Ice Cream',
      'Gajar Halwa',
      'Fresh Fruit Platter',
    ],
  },
  {
    title: 'Drinks',
    tag: 'Cool companions for the grill',
    glow: '#e3892f',
    dishes: [
      'Masala Chaas',
      'Sweet Lassi',
      'Fresh Lime Soda',
      'Kokum Sherbet',
      'Cold Coffee',
      'Filter Coffee',
    ],
  },
];

/**
 * The ampersand goes first, or the "&" of a fresh "&lt;" would be escaped again. "Butter Naan &
 * Rumali Roti" becomes "Butter Naan &amp; Rumali Roti". Quotes stay as they are, so this suits
 * element text, not attribute values.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Builds one page as an SVG string; index counts from zero and drives both the ember pattern and
 * the footer number.
 */
function svg(page, index) {
  const dishes = page.dishes
    .map((d, i) => {
      // Rows are 118 apart: the first dish is at 760, the sixth at 760 + 5 * 118 = 1350.
      const y = 760 + i * 118;
      return `<text x="${W / 2}" y="${y}" class="dish">${esc(d)}</text>
        <circle cx="${W / 2}" cy="${y + 46}" r="4" fill="#f3b15a" opacity="0.7"/>`;
    })
    .join('\n');
  // Embers: fixed positions per page so a re-run gives identical files.
  const embers = Array.from({ length: 28 }, (_, i) => {
    // The remainder keeps x within 0 to 899, and index shifts the pattern from page to page. On
    // the first page, ember 7 gives 959 % 900 = 59.
    const x = (i * 137 + index * 61) % W;
    // Stays in the lower band, from 1250 to 1579, where the glow is strongest.
    const y = 1250 + ((i * 89 + index * 37) % 330);
    // Radii run from 2 to 6.
    const r = 2 + ((i * 7) % 5);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffb347" opacity="${0.25 + ((i % 4) * 0.15).toFixed(2)}"/>`;
  }).join('');
  // Later elements paint over earlier ones: background, glow, frames, text, then embers on top.
  // Text is centred by text-anchor and never wraps, so a long title would run past the frame.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2a1209"/>
      <stop offset="0.55" stop-color="#3d1a0c"/>
      <stop offset="1" stop-color="#120805"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="1" r="0.75">
      <stop offset="0" stop-color="${page.glow}" stop-opacity="0.75"/>
      <stop offset="1" stop-color="${page.glow}" stop-opacity="0"/>
    </radialGradient>
    <style>
      .brand { font: bold 44px 'DejaVu Serif', serif; fill: #f3b15a; letter-spacing: 14px; text-anchor: middle; }
      .title { font: bold 132px 'DejaVu Serif', serif; fill: #fff4e0; text-anchor: middle; }
      .tag { font: italic 36px 'DejaVu Serif', serif; fill: #f6cf94; text-anchor: middle; }
      .dish { font: 46px 'DejaVu Sans', sans-serif; fill: #fbe9d0; text-anchor: middle; }
      .foot { font: 28px 'DejaVu Sans', sans-serif; fill: #f3b15a; text-anchor: middle; letter-spacing: 4px; }
    </style>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  <rect x="36" y="36" width="${W - 72}" height="${H - 72}" rx="28" fill="none" stroke="#f3b15a" stroke-width="4" opacity="0.8"/>
  <rect x="54" y="54" width="${W - 108}" height="${H - 108}" rx="20" fill="none" stroke="#f3b15a" stroke-width="1.5" opacity="0.5"/>
  <text x="${W / 2}" y="190" class="brand">KORVANA</text>
  <path d="M ${W / 2 - 180} 240 H ${W / 2 + 180}" stroke="#f3b15a" stroke-width="3"/>
  <text x="${W / 2}" y="450" class="title">${esc(page.title)}</text>
  <text x="${W / 2}" y="540" class="tag">${esc(page.tag)}</text>
  <path d="M ${W / 2 - 240} 620 H ${W / 2 - 30} M ${W / 2 + 30} 620 H ${W / 2 + 240}" stroke="#f3b15a" stroke-width="2"/>
  <circle cx="${W / 2}" cy="620" r="10" fill="none" stroke="#f3b15a" stroke-width="3"/>
  ${dishes}
  ${embers}
  <text x="${W / 2}" y="${H - 110}" class="foot">UNLIMITED BARBECUE · ${index + 1} / ${PAGES.length}</text>
</svg>`;
}

// With recursive set, an existing folder is no error. Old pictures are overwritten by name but not
// removed, so a shorter PAGES leaves the surplus files behind.
fs.mkdirSync(OUT, { recursive: true });
for (const [i, page] of PAGES.entries()) {
  // File names count from one: the first page becomes menu_1.jpg.
  const file = path.join(OUT, `menu_${i + 1}.jpg`);
  // Awaited page by page, so the file is complete on disk before its size is read below.
  await sharp(Buffer.from(svg(page, i)))
    .jpeg({ quality: 82, mozjpeg: true })
    .toFile(file);
  console.log(`${file}  ${(fs.statSync(file).size / 1024).toFixed(0)} KB`);
}
