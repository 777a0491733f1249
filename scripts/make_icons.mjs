// Draws the app's icons from the Material Design icon set: each a glyph of
// @mdi/svg on our own shape and colour, rasterised with resvg. Called by
// make_assets.sh and make_contact_assets.sh; the PNGs are committed, so a
// build never runs this.
//
//   node scripts/make_icons.mjs app|contact
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'images');
const glyphs = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

const teal = '#0D6E6E';
const white = '#FFFFFF';

/** The path data of a glyph, on its 24-unit grid. */
function glyph(name) {
  const svg = readFileSync(join(glyphs, `${name}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`no path in ${name}`);
  return paths.join(' ');
}

/**
 * One icon: `shape` (disc, rounded, square or none) in `fill`, the glyph in
 * `ink` covering `scale` of the shorter side, an optional ring inside the edge.
 */
function draw({ file, width, height = width, shape, fill, glyph: name, ink = white, scale = 0.6, ring, nudge = 0 }) {
  const side = Math.min(width, height);
  const back = {
    disc: `<circle cx="${width / 2}" cy="${height / 2}" r="${side * 0.47}" fill="${fill}"/>`,
    rounded: `<rect x="${width * 0.03}" y="${height * 0.03}" width="${width * 0.94}" height="${height * 0.94}" rx="${side * 0.22}" fill="${fill}"/>`,
    square: `<rect width="${width}" height="${height}" fill="${fill}"/>`,
    none: '',
  }[shape];
  const circle = ring
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${side * 0.41}" fill="none" stroke="${ring}" stroke-width="${side * 0.03}"/>`
    : '';
  const size = side * scale;
  const x = (width - size) / 2;
  const y = (height - size) / 2 + side * nudge;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    ${back}${circle}
    <g transform="translate(${x} ${y}) scale(${size / 24})"><path d="${glyph(name)}" fill="${ink}"/></g>
  </svg>`;
  const png = new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
  writeFileSync(join(out, file), png);
  console.log(`${file} ${width}x${height} ${name}`);
}

const app = [
  // The course's mark: a mortarboard in a ring on a teal disc, seen on light panels and dark pages alike.
  { file: 'logo.png', width: 400, shape: 'disc', fill: teal, glyph: 'school', ring: white, scale: 0.5 },
  { file: 'icon.png', width: 1024, shape: 'square', fill: teal, glyph: 'school', scale: 0.6 },
  // Android lays the adaptive icon's foreground on the teal of app.config.ts, keeping its middle 61 %.
  { file: 'adaptive_icon.png', width: 1024, shape: 'none', glyph: 'school', scale: 0.45 },
  // Android draws only the alpha of a notification icon.
  { file: 'notification.png', width: 96, shape: 'none', glyph: 'bell', scale: 0.9 },
  // Home tiles.
  { file: 'bank.png', width: 256, shape: 'disc', fill: teal, glyph: 'head-question' },
  { file: 'quiz.png', width: 256, shape: 'disc', fill: '#E07A1F', glyph: 'clipboard-check-outline' },
  { file: 'pdf.png', width: 256, shape: 'disc', fill: '#C83232', glyph: 'file-pdf-box' },
  { file: 'history.png', width: 256, shape: 'disc', fill: '#465AAA', glyph: 'calendar-check' },
  { file: 'video.png', width: 256, shape: 'disc', fill: teal, glyph: 'play', scale: 0.66, nudge: 0 },
  { file: 'parcode.png', width: 256, shape: 'disc', fill: '#333230', glyph: 'barcode' },
  // A lesson's linked items.
  { file: 'video_icon.png', width: 128, shape: 'disc', fill: teal, glyph: 'play', scale: 0.66 },
  { file: 'pdf_icon.png', width: 128, shape: 'disc', fill: '#C83232', glyph: 'file-document-outline' },
  // The picture for a missing image, and the forced update's.
  {
    file: 'img_not_available.png',
    width: 400,
    height: 300,
    shape: 'square',
    fill: '#E6E9E9',
    glyph: 'image-off',
    ink: '#A0A8A8',
    scale: 0.5,
  },
  {
    file: 'update_screen2.png',
    width: 800,
    height: 600,
    shape: 'square',
    fill: '#F2F5F5',
    glyph: 'cellphone-arrow-down',
    ink: teal,
    scale: 0.7,
  },
];

const contact = [
  { file: 'facebook-group.png', width: 128, shape: 'disc', fill: '#2F5FA8', glyph: 'account-group' },
  { file: 'facebook.png', width: 128, shape: 'rounded', fill: '#2F5FA8', glyph: 'newspaper-variant' },
  { file: 'tiktok.png', width: 128, shape: 'disc', fill: '#282830', glyph: 'music-note' },
  { file: 'youtube.png', width: 128, shape: 'disc', fill: '#C62828', glyph: 'play-box' },
  { file: 'whatsapp.png', width: 128, shape: 'rounded', fill: '#2E9E5B', glyph: 'chat-processing' },
  { file: 'vodafone.png', width: 128, shape: 'rounded', fill: '#C81E28', glyph: 'signal-cellular-3' },
  { file: 'tolvane_contact/logobrom.png', width: 128, shape: 'disc', fill: '#5E35B1', glyph: 'alpha-t', scale: 0.85 },
  { file: 'tolvane_contact/instagram_icon.png', width: 128, shape: 'disc', fill: '#E67828', glyph: 'camera' },
];

const sets = { app, contact };
const chosen = sets[process.argv[2]];
if (!chosen) {
  console.error(`usage: make_icons.mjs ${Object.keys(sets).join('|')}`);
  process.exit(2);
}
for (const icon of chosen) draw(icon);
