// Regenerates the Garden Journal sample images in apps/garden-journal/downloaded_assets/ (needs
// ImageMagick 6 or 7).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const OUT = path.resolve(here, '..', 'apps', 'garden-journal', 'downloaded_assets');

const PAGES = {
  welcome: 'custompage_1613645148_8b629a0590',
  calendar: 'custompage_1637069580_6e604b1e4d',
  soil: 'custompage_1637069562_cf18e72138',
  watering: 'custompage_1637069559_370031a0c4',
  pests: 'custompage_1637069556_34e9823915',
  contact: 'custompage_1637069551_b7867ef4d0',
};

// Palette
const PURPLE = '#3C1965';
const PURPLE_DEEP = '#2A0F4A';
const PURPLE_MID = '#5A2B86';
const CORAL = '#F78477';
const SAND = '#D5BB92';
const CREAM = '#F6EEE6';
const GREEN = '#6FBF73';
const GREEN_DARK = '#3E8E4E';
const GREEN_LIGHT = '#A8DC8C';
const BROWN = '#6B4430';
const BROWN_DARK = '#47291C';
const BLUE = '#7FC4F0';

function findConvert() {
  const candidates = ['/usr/bin/convert', '/usr/local/bin/magick', '/usr/bin/magick'];
  for (const c of candidates) {
    if (!existsSync(c)) continue;
    try {
      const v = execFileSync(c, ['-version'], { encoding: 'utf8' });
      if (v.includes('ImageMagick')) return c;
    } catch {
      /* try the next one */
    }
  }
  return 'convert';
}
const CONVERT = findConvert();

function run(args) {
  execFileSync(CONVERT, args, { stdio: ['ignore', 'inherit', 'inherit'], maxBuffer: 1 << 26 });
}

// Small deterministic random generator so every run gives the same pictures.
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n) => Number(n.toFixed(1));

// ---- drawing helpers (each returns a piece of MVG text) ----
const g = (body) => `push graphic-context ${body} pop graphic-context `;

function circle(x, y, r, fill, stroke = 'none', sw = 0) {
  return g(`fill '${fill}' stroke '${stroke}' stroke-width ${sw} circle ${f(x)},${f(y)} ${f(x + r)},${f(y)}`);
}
function ellipse(x, y, rx, ry, fill, rot = 0, stroke = 'none', sw = 0) {
  return g(
    `translate ${f(x)},${f(y)} rotate ${f(rot)} fill '${fill}' stroke '${stroke}' stroke-width ${sw} ellipse 0,0 ${f(rx)},${f(ry)} 0,360`,
  );
}
function rect(x, y, w, h, fill, r = 0, stroke = 'none', sw = 0) {
  const shape =
    r > 0
      ? `roundrectangle ${f(x)},${f(y)} ${f(x + w)},${f(y + h)} ${r},${r}`
      : `rectangle ${f(x)},${f(y)} ${f(x + w)},${f(y + h)}`;
  return g(`fill '${fill}' stroke '${stroke}' stroke-width ${sw} ${shape}`);
}
function shape(d, fill, stroke = 'none', sw = 0, extra = '') {
  return g(
    `${extra} fill '${fill}' stroke '${stroke}' stroke-width ${sw} stroke-linecap round stroke-linejoin round path '${d}'`,
  );
}
function line(d, stroke, sw) {
  return shape(d, 'none', stroke, sw);
}
// A leaf pointing "up" from its base at (x, y), rotated by angle degrees.
function leaf(x, y, len, w, angle, fill, vein = 'rgba(255,255,255,0.35)') {
  const L = len;
  const d = `M 0,0 C ${f(w)},${f(-L * 0.22)} ${f(w * 0.85)},${f(-L * 0.78)} 0,${f(-L)} C ${f(-w * 0.85)},${f(-L * 0.78)} ${f(-w)},${f(-L * 0.22)} 0,0 Z`;
  let s = g(`translate ${f(x)},${f(y)} rotate ${f(angle)} fill '${fill}' stroke none path '${d}'`);
  if (vein) {
    s += g(
      `translate ${f(x)},${f(y)} rotate ${f(angle)} fill none stroke '${vein}' stroke-width ${f(Math.max(1, w / 9))} stroke-linecap round path 'M 0,${f(-L * 0.05)} Q ${f(w * 0.08)},${f(-L * 0.5)} 0,${f(-L * 0.9)}'`,
    );
  }
  return s;
}
// A raindrop with its tip at the top, centred on (x, y).
function drop(x, y, r, fill) {
  const d = `M ${f(x)},${f(y - r * 1.9)} C ${f(x + r * 0.35)},${f(y - r * 1.1)} ${f(x + r)},${f(y - r * 0.5)} ${f(x + r)},${f(y + r * 0.15)} A ${f(r)},${f(r)} 0 0 1 ${f(x - r)},${f(y + r * 0.15)} C ${f(x - r)},${f(y - r * 0.5)} ${f(x - r * 0.35)},${f(y - r * 1.1)} ${f(x)},${f(y - r * 1.9)} Z`;
  return shape(d, fill) + circle(x - r * 0.35, y - r * 0.1, r * 0.22, 'rgba(255,255,255,0.55)');
}
// A little sprout: a stem and two leaves.
function sprout(x, y, h, scale = 1, c1 = GREEN, c2 = GREEN_DARK) {
  const s = scale;
  return (
    line(`M ${f(x)},${f(y)} Q ${f(x - 4 * s)},${f(y - h * 0.5)} ${f(x)},${f(y - h)}`, c2, 4 * s) +
    leaf(x, y - h, 34 * s, 13 * s, -55, c1) +
    leaf(x, y - h, 28 * s, 11 * s, 50, c2)
  );
}
function flower(x, y, r, petal, centre = '#FFD36E') {
  let s = '';
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    s += ellipse(
      x + Math.cos(a) * r * 0.9,
      y + Math.sin(a) * r * 0.9,
      r * 0.75,
      r * 0.45,
      petal,
      (a * 180) / Math.PI,
    );
  }
  return s + circle(x, y, r * 0.55, centre);
}
function stars(rand, n, x0, x1, y0, y1, rmin, rmax, keep = () => true) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + rand() * (x1 - x0);
    const y = y0 + rand() * (y1 - y0);
    const r = rmin + rand() * (rmax - rmin);
    const a = (0.25 + rand() * 0.55).toFixed(2);
    if (keep(x, y)) s += circle(x, y, r, `rgba(255,240,228,${a})`);
  }
  return s;
}

// ---- output helpers ----
function gradientBase(w, h, stops) {
  // stops: [color0, color1, ...] evenly spread vertically
  if (stops.length === 2) return ['-size', `${w}x${h}`, `gradient:${stops[0]}-${stops[1]}`];
  const args = [];
  const parts = stops.length - 1;
  let used = 0;
  for (let i = 0; i < parts; i++) {
    const ph = i === parts - 1 ? h - used : Math.round(h / parts);
    used += ph;
    args.push('(', '-size', `${w}x${ph}`, `gradient:${stops[i]}-${stops[i + 1]}`, ')');
  }
  args.push('-append');
  return args;
}

function out(rel) {
  const file = path.join(OUT, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  return file;
}

function saveJpg(base, mvg, rel, quality = 82) {
  run([
    ...base,
    '-draw',
    mvg,
    '-strip',
    '-interlace',
    'none',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    String(quality),
    `JPEG:${out(rel)}`,
  ]);
}
function savePng8(base, mvg, rel, colors = 128) {
  run([
    ...base,
    '-draw',
    mvg,
    '-strip',
    '-dither',
    'None',
    '-colors',
    String(colors),
    '-define',
    'png:compression-level=9',
    `PNG8:${out(rel)}`,
  ]);
}
function savePng24(base, mvg, rel) {
  run([
    ...base,
    '-draw',
    mvg,
    '-strip',
    '-depth',
    '8',
    '-define',
    'png:compression-level=9',
    `PNG24:${out(rel)}`,
  ]);
}
function savePng32(w, h, mvg, rel) {
  run([
    '-size',
    `${w}x${h}`,
    'xc:none',
    '-draw',
    mvg,
    '-strip',
    '-depth',
    '8',
    '-define',
    'png:compression-level=9',
    `PNG32:${out(rel)}`,
  ]);
}

// ---- the pictures ----

function splash() {
  const W = 1512;
  const H = 2688;
  const rand = rng(7);
  let m = '';
  m += stars(rand, 90, 40, W - 40, 60, 1000, 2, 6, (x, y) => Math.hypot(x - 1160, y - 560) > 320);
  // pale sun with a soft halo, upper right
  m += circle(1160, 560, 300, 'rgba(247,132,119,0.07)');
  m += circle(1160, 560, 220, 'rgba(255,190,170,0.09)');
  m += circle(1160, 560, 150, 'rgba(255,214,190,0.30)');
  // rolling hills along the bottom (the centre stays clear for the progress indicator)
  m += shape(
    `M 0,2330 C 320,2240 620,2260 900,2320 S 1320,2300 ${W},2230 L ${W},${H} L 0,${H} Z`,
    'rgba(60,25,101,0.28)',
  );
  m += shape(
    `M 0,2470 C 260,2390 560,2400 820,2450 S 1260,2470 ${W},2400 L ${W},${H} L 0,${H} Z`,
    'rgba(60,25,101,0.45)',
  );
  m += shape(
    `M 0,2590 C 380,2530 700,2540 980,2580 S 1360,2590 ${W},2550 L ${W},${H} L 0,${H} Z`,
    'rgba(42,15,74,0.60)',
  );
  // leafy clusters on the hills, left and right
  m += leaf(210, 2450, 230, 70, -38, 'rgba(62,142,78,0.85)');
  m += leaf(230, 2455, 290, 80, 4, 'rgba(111,191,115,0.85)');
  m += leaf(250, 2450, 210, 64, 44, 'rgba(62,142,78,0.80)');
  m += leaf(1300, 2400, 200, 60, -30, 'rgba(111,191,115,0.80)');
  m += leaf(1320, 2405, 250, 70, 16, 'rgba(62,142,78,0.85)');
  m += leaf(1338, 2400, 170, 52, 58, 'rgba(111,191,115,0.75)');
  m += sprout(480, 2520, 90, 1.6, 'rgba(168,220,140,0.8)', 'rgba(62,142,78,0.8)');
  m += sprout(1080, 2480, 80, 1.4, 'rgba(168,220,140,0.8)', 'rgba(62,142,78,0.8)');
  savePng24(gradientBase(W, H, [PURPLE, '#7A3A83', CORAL]), m, 'splash_1637433802357.png');
}

function logo() {
  const S = 240;
  let m = '';
  m += circle(120, 120, 112, 'rgba(246,238,230,0.14)', 'rgba(246,238,230,0.55)', 4);
  // soil mound
  m += shape('M 54,176 Q 120,138 186,176 Q 120,196 54,176 Z', SAND);
  // stem and leaves
  m += line('M 120,170 C 116,140 124,118 120,92', GREEN_DARK, 8);
  m += leaf(120, 100, 88, 34, -58, GREEN, 'rgba(255,255,255,0.45)');
  m += leaf(120, 94, 72, 28, 52, GREEN_LIGHT, 'rgba(60,25,101,0.25)');
  m += leaf(120, 96, 44, 16, 0, GREEN_DARK, null);
  savePng32(S, S, m, 'file_1637079056362.png');
}

// The app icon, the one source of the store icons and the Android adaptive icon: opaque (the stores
// reject an icon with alpha), 1024 px, with the sprout inside the adaptive icon's safe circle.
function appIcon() {
  const S = 1024;
  let m = '';
  m += circle(512, 512, 330, 'rgba(246,238,230,0.12)', 'rgba(246,238,230,0.45)', 10);
  const sprout =
    shape('M 54,176 Q 120,138 186,176 Q 120,196 54,176 Z', SAND) +
    line('M 120,170 C 116,140 124,118 120,92', GREEN_DARK, 8) +
    leaf(120, 100, 88, 34, -58, GREEN, 'rgba(255,255,255,0.45)') +
    leaf(120, 94, 72, 28, 52, GREEN_LIGHT, 'rgba(60,25,101,0.25)') +
    leaf(120, 96, 44, 16, 0, GREEN_DARK, null);
  m += g(`translate 512,512 scale 2.6,2.6 translate -120,-134 ${sprout}`);
  run([
    '-size',
    `${S}x${S}`,
    `xc:${PURPLE}`,
    '-draw',
    m,
    '-strip',
    '-depth',
    '8',
    '-define',
    'png:compression-level=9',
    `PNG24:${path.resolve(OUT, '..', 'icon.png')}`,
  ]);
}

function dashboard() {
  const W = 750;
  const H = 1334;
  const rand = rng(21);
  let m = '';
  m += stars(rand, 40, 20, W - 20, 20, H - 20, 1.5, 3.5).replace(
    /rgba\(255,240,228,([0-9.]+)\)/g,
    (_, a) => `rgba(255,240,228,${(Number(a) * 0.5).toFixed(2)})`,
  );
  m += circle(640, 180, 170, 'rgba(213,187,146,0.06)');
  m += circle(110, 1080, 230, 'rgba(247,132,119,0.05)');
  m += leaf(-20, 1360, 520, 150, 34, 'rgba(255,255,255,0.045)', null);
  m += leaf(780, 1360, 460, 130, -30, 'rgba(255,255,255,0.04)', null);
  m += leaf(700, -30, 300, 90, 200, 'rgba(255,255,255,0.035)', null);
  savePng8(gradientBase(W, H, [PURPLE_DEEP, PURPLE, '#4B2276']), m, 'file_1637078980331.png', 64);
}

// Garden beds at sunrise (welcome tile)
function welcomeTile() {
  const W = 600;
  const H = 400;
  let m = '';
  m += circle(430, 210, 70, 'rgba(255,214,170,0.9)');
  m += circle(430, 210, 95, 'rgba(255,214,170,0.25)');
  m += shape('M 0,250 C 150,210 300,230 600,215 L 600,400 L 0,400 Z', '#4E2A6E');
  m += shape('M 0,290 C 200,260 400,280 600,262 L 600,400 L 0,400 Z', GREEN_DARK);
  for (let r = 0; r < 3; r++) {
    const y = 305 + r * 34;
    m += rect(30 + r * 10, y, 540 - r * 20, 22, BROWN, 10);
    for (let i = 0; i < 9; i++) m += sprout(70 + r * 10 + i * 58, y + 6, 12 + (i % 3) * 4, 0.55 + r * 0.1);
  }
  m += flower(90, 250, 10, CORAL);
  m += flower(520, 245, 9, SAND);
  saveJpg(gradientBase(W, H, [PURPLE, CORAL]), m, `${PAGES.welcome}/file_1613645210417.jpg`);
}

// A garden path between flowering borders (welcome content)
function welcomePicture() {
  const W = 720;
  const H = 450;
  const rand = rng(3);
  let m = '';
  m += circle(120, 110, 55, 'rgba(255,222,180,0.85)');
  m += shape('M 0,230 C 200,190 480,210 720,185 L 720,450 L 0,450 Z', '#4A2A68');
  m += shape('M 0,260 L 720,250 L 720,450 L 0,450 Z', GREEN_DARK);
  m += shape('M 330,255 L 390,255 C 430,330 520,400 560,450 L 160,450 C 220,400 300,330 330,255 Z', SAND);
  for (let i = 0; i < 7; i++)
    m += ellipse(330 + i * 5 + (i % 2) * 14, 275 + i * 26, 14 + i * 4, 5 + i * 1.5, 'rgba(107,68,48,0.35)');
  const petals = [CORAL, '#FFD36E', '#E7A6F0', CREAM];
  for (let i = 0; i < 26; i++) {
    const left = i % 2 === 0;
    const t = rand();
    const y = 270 + t * 170;
    const spread = (y - 255) * 0.9;
    const x = left ? 330 - spread * (0.4 + rand() * 0.9) - 20 : 390 + spread * (0.4 + rand() * 0.9) + 20;
    const size = 5 + t * 12;
    m += leaf(x, y + size * 1.8, size * 2.6, size * 0.8, left ? -25 : 25, GREEN, null);
    m += flower(x, y, size, petals[i % petals.length]);
  }
  m += leaf(40, 450, 200, 60, 20, GREEN, null) + leaf(690, 450, 190, 56, -22, GREEN, null);
  saveJpg(gradientBase(W, H, ['#2E1150', PURPLE, '#B45F86']), m, `${PAGES.welcome}/file_1613645231904.jpg`);
}

// Calendar card with a seedling (calendar tile)
function calendarTile() {
  const W = 600;
  const H = 400;
  let m = '';
  m += rect(110, 60, 300, 280, CREAM, 22);
  m += rect(110, 60, 300, 62, CORAL, 22) + rect(110, 100, 300, 22, CORAL);
  m += rect(160, 40, 16, 50, SAND, 8) + rect(344, 40, 16, 50, SAND, 8);
  const fills = [GREEN, GREEN_LIGHT, SAND, CORAL];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 4; c++) {
      const k = (r * 4 + c) % 5;
      const fill = k === 4 ? 'rgba(60,25,101,0.15)' : fills[k];
      m += rect(135 + c * 65, 140 + r * 62, 52, 48, fill, 8);
    }
  }
  m += rect(450, 268, 90, 72, BROWN, 10) + rect(440, 260, 110, 18, BROWN_DARK, 8);
  m += sprout(495, 262, 70, 1.6, GREEN_LIGHT, GREEN);
  saveJpg(gradientBase(W, H, [PURPLE_DEEP, PURPLE_MID]), m, `${PAGES.calendar}/file_1637079333578.jpg`);
}

// Sowing windows chart: indoor sowing (sand), outdoor sowing (green), harvest (coral)
function calendarChart() {
  const W = 720;
  const H = 480;
  let m = '';
  m += rect(20, 20, W - 40, H - 40, 'rgba(255,255,255,0.06)', 18);
  const x0 = 120;
  const colW = 48;
  for (let c = 0; c < 12; c++) {
    m += rect(
      x0 + c * colW + 2,
      48,
      colW - 4,
      14,
      c % 2 ? 'rgba(213,187,146,0.55)' : 'rgba(213,187,146,0.85)',
      5,
    );
  }
  const rows = [
    [
      [1, 3, SAND],
      [3, 5, GREEN],
      [6, 9, CORAL],
    ],
    [
      [2, 4, SAND],
      [4, 6, GREEN],
      [7, 10, CORAL],
    ],
    [
      [3, 5, GREEN],
      [6, 10, CORAL],
    ],
    [
      [0, 2, SAND],
      [2, 4, GREEN],
      [5, 8, CORAL],
    ],
    [
      [4, 6, GREEN],
      [8, 11, CORAL],
    ],
    [
      [8, 10, GREEN],
      [5, 7, CORAL],
    ],
  ];
  const icons = [CORAL, GREEN_LIGHT, '#FFD36E', GREEN, '#E7A6F0', SAND];
  rows.forEach((bars, r) => {
    const y = 90 + r * 56;
    m += rect(x0, y, colW * 12, 40, 'rgba(255,255,255,0.05)', 10);
    m += circle(70, y + 20, 16, icons[r]) + leaf(70, y + 6, 20, 8, 20, GREEN_DARK, null);
    for (const [a, b, col] of bars) m += rect(x0 + a * colW + 4, y + 8, (b - a) * colW - 8, 24, col, 12);
  });
  // legend
  [SAND, GREEN, CORAL].forEach((col, i) => {
    m += rect(x0 + i * 150, 432, 40, 16, col, 8);
  });
  savePng8(['-size', `${W}x${H}`, `xc:${PURPLE}`], m, `${PAGES.calendar}/file_1637079398215.png`, 64);
}

// Seed trays on a windowsill (spring page)
function springPicture() {
  const W = 720;
  const H = 450;
  let m = '';
  m += rect(60, 40, 600, 250, 'rgba(190,220,255,0.18)', 10, CREAM, 10);
  m += line('M 360,40 L 360,290 M 60,165 L 660,165', CREAM, 8);
  m += circle(520, 110, 40, 'rgba(255,222,180,0.8)');
  m += rect(0, 300, W, 40, SAND) + rect(0, 340, W, 110, '#2A0F4A');
  for (let t = 0; t < 2; t++) {
    const tx = 70 + t * 320;
    m += rect(tx, 250, 270, 62, '#2F2F3A', 6);
    for (let i = 0; i < 6; i++) {
      const cx = tx + 24 + i * 44;
      m += rect(cx - 18, 256, 36, 24, BROWN, 4);
      m += sprout(cx, 262, 22 + ((i + t) % 3) * 12, 0.7 + ((i + t) % 2) * 0.2, GREEN_LIGHT, GREEN);
    }
  }
  m += drop(640, 380, 12, BLUE) + drop(600, 410, 8, BLUE);
  saveJpg(gradientBase(W, H, [PURPLE, '#6A3387']), m, `${PAGES.calendar}/file_1637079405871.jpg`);
}

// Cross section of soil with a worm (soil tile)
function soilTile() {
  const W = 600;
  const H = 400;
  const rand = rng(11);
  let m = '';
  m += rect(0, 120, W, 30, GREEN);
  for (let i = 0; i < 40; i++)
    m += leaf(8 + i * 15, 124, 18 + (i % 4) * 6, 5, i % 2 ? 8 : -8, GREEN_DARK, null);
  m += rect(0, 150, W, 90, '#5A3626') + rect(0, 240, W, 80, BROWN_DARK) + rect(0, 320, W, 80, '#7D6A5A');
  for (let i = 0; i < 40; i++) {
    const y = 160 + rand() * 230;
    m += ellipse(
      rand() * W,
      y,
      4 + rand() * 10,
      3 + rand() * 6,
      y > 320 ? '#9C8B7B' : 'rgba(255,255,255,0.12)',
      rand() * 180,
    );
  }
  m += line('M 180,250 C 220,220 260,280 300,250 S 370,230 400,260', '#F3A3A0', 16);
  m += circle(404, 262, 6, '#F3A3A0');
  m += sprout(470, 124, 60, 1.5, GREEN_LIGHT, GREEN);
  m += line('M 470,150 L 462,190 M 470,150 L 484,200 M 470,170 L 450,210', 'rgba(246,238,230,0.55)', 3);
  m += circle(90, 60, 34, 'rgba(255,214,170,0.9)');
  saveJpg(gradientBase(W, H, [PURPLE, '#9A4F86']), m, `${PAGES.soil}/file_1637079301245.jpg`);
}

// Compost bin with layers of greens and browns (soil content)
function compostPicture() {
  const W = 720;
  const H = 450;
  const rand = rng(5);
  let m = '';
  m += rect(0, 380, W, 70, '#2A0F4A');
  m += rect(200, 90, 320, 300, 'rgba(0,0,0,0.25)', 12);
  const layers = [BROWN_DARK, GREEN_DARK, '#8A5A3C', GREEN, '#6B4A2E', '#7DAA5A', '#A07850'];
  layers.forEach((col, i) => {
    const y = 340 - i * 36;
    m += shape(`M 212,${y + 40} L 212,${y} C 290,${y - 10} 430,${y + 10} 508,${y} L 508,${y + 40} Z`, col);
  });
  for (let i = 0; i < 45; i++) {
    const x = 220 + rand() * 280;
    const y = 110 + rand() * 265;
    m += ellipse(
      x,
      y,
      3 + rand() * 7,
      2 + rand() * 3,
      rand() > 0.5 ? 'rgba(246,238,230,0.25)' : 'rgba(0,0,0,0.2)',
      rand() * 180,
    );
  }
  for (let i = 0; i < 5; i++) m += rect(196 + i * 80, 80, 8, 310, SAND, 3);
  m += rect(190, 78, 340, 14, SAND, 6) + rect(190, 380, 340, 12, SAND, 6);
  m += leaf(150, 390, 120, 38, -20, GREEN, null) + leaf(580, 390, 110, 34, 24, GREEN, null);
  // a heap of autumn leaves waiting to go in
  [
    [560, 390, -50, '#C98A4B'],
    [585, 388, -15, SAND],
    [610, 390, 20, CORAL],
    [635, 390, 55, '#A0643A'],
    [598, 392, 70, '#C98A4B'],
  ].forEach(([x, y, a, c]) => {
    m += leaf(x, y, 56, 20, a, c, 'rgba(71,41,28,0.4)');
  });
  saveJpg(gradientBase(W, H, [PURPLE_DEEP, PURPLE_MID]), m, `${PAGES.soil}/file_1637079356420.jpg`);
}

// Watering can pouring onto a plant (watering tile)
function wateringTile() {
  const W = 600;
  const H = 400;
  let m = '';
  m += g(`translate 300,130 rotate -18 fill '${CORAL}' stroke none roundrectangle -90,-60 80,80 18,18`);
  m += g(
    `translate 300,130 rotate -18 fill none stroke '${CORAL}' stroke-width 16 ellipse -5,-60 60,55 180,360`,
  );
  m += g(`translate 300,130 rotate -18 fill '${CORAL}' stroke none polygon 70,40 170,-30 180,-18 80,70`);
  m += g(`translate 300,130 rotate -18 fill '${SAND}' stroke none ellipse 176,-24 18,28 0,360`);
  const drops = [
    [430, 150],
    [455, 200],
    [420, 230],
    [470, 260],
    [440, 290],
  ];
  for (const [x, y] of drops) m += drop(x, y, 9, BLUE);
  m += rect(370, 320, 150, 60, BROWN, 10) + rect(360, 312, 170, 18, BROWN_DARK, 8);
  m += line('M 445,315 L 445,260', GREEN_DARK, 7);
  m +=
    leaf(445, 280, 70, 24, -55, GREEN) +
    leaf(445, 270, 64, 22, 50, GREEN_LIGHT) +
    leaf(445, 262, 40, 14, 0, GREEN);
  m += rect(0, 372, W, 28, '#2A0F4A');
  saveJpg(gradientBase(W, H, [PURPLE_DEEP, '#5C3390']), m, `${PAGES.watering}/file_1637079276802.jpg`);
}

// Drip line along a bed (watering content)
function dripPicture() {
  const W = 720;
  const H = 450;
  let m = '';
  m += rect(0, 260, W, 190, BROWN_DARK);
  m += shape('M 0,262 C 180,248 540,272 720,258 L 720,276 C 540,290 180,266 0,280 Z', BROWN);
  for (let i = 0; i < 5; i++) {
    const x = 90 + i * 135;
    m += line(`M ${x},270 L ${x},200`, GREEN_DARK, 8);
    m +=
      leaf(x, 220, 90, 30, -60, GREEN) +
      leaf(x, 212, 84, 28, 58, GREEN_LIGHT) +
      leaf(x, 204, 60, 18, -6, GREEN);
    if (i % 2 === 0) m += circle(x + 26, 226, 12, CORAL) + circle(x - 22, 238, 10, CORAL);
  }
  m += line('M 0,300 C 200,292 520,308 720,296', '#1C1C24', 14);
  for (let i = 0; i < 5; i++) {
    const x = 90 + i * 135 + 20;
    m += drop(x, 324, 7, BLUE);
    m += ellipse(x, 345, 26, 6, 'rgba(127,196,240,0.35)');
  }
  m += circle(610, 90, 46, 'rgba(255,222,180,0.85)');
  m +=
    ellipse(170, 80, 70, 22, 'rgba(246,238,230,0.25)') + ellipse(230, 70, 50, 20, 'rgba(246,238,230,0.25)');
  savePng8(gradientBase(W, H, [PURPLE_DEEP, PURPLE_MID]), m, `${PAGES.watering}/file_1637079367733.png`, 96);
}

function ladybug(x, y, s, rot) {
  let m = '';
  m += g(`translate ${x},${y} rotate ${rot} fill '#1A1A1A' stroke none circle 0,${-30 * s} 0,${-48 * s}`);
  m += g(
    `translate ${x},${y} rotate ${rot} fill none stroke '#1A1A1A' stroke-width ${3 * s} stroke-linecap round path 'M ${-8 * s},${-44 * s} Q ${-20 * s},${-66 * s} ${-26 * s},${-64 * s} M ${8 * s},${-44 * s} Q ${20 * s},${-66 * s} ${26 * s},${-64 * s}'`,
  );
  m += g(
    `translate ${x},${y} rotate ${rot} fill '#D8332C' stroke none ellipse 0,0 ${34 * s},${38 * s} 0,360`,
  );
  m += g(
    `translate ${x},${y} rotate ${rot} fill none stroke '#1A1A1A' stroke-width ${3 * s} line 0,${-36 * s} 0,${38 * s}`,
  );
  const spots = [
    [-16, -14, 7],
    [15, -16, 6],
    [-18, 12, 6],
    [17, 10, 7],
    [-6, 26, 5],
    [7, 27, 4],
  ];
  for (const [sx, sy, r] of spots) {
    m += g(
      `translate ${x},${y} rotate ${rot} fill '#1A1A1A' stroke none circle ${sx * s},${sy * s} ${(sx + r) * s},${sy * s}`,
    );
  }
  m += g(
    `translate ${x},${y} rotate ${rot} fill 'rgba(255,255,255,0.35)' stroke none ellipse ${-14 * s},${-20 * s} ${6 * s},${3 * s} 0,360`,
  );
  return m;
}

// Snail on a leaf (pests tile)
function pestsTile() {
  const W = 600;
  const H = 400;
  let m = '';
  m += leaf(300, 420, 460, 230, 78, GREEN, 'rgba(255,255,255,0.3)');
  m += shape(
    'M 190,300 C 230,296 330,296 380,290 C 400,288 410,270 404,256 L 398,246 L 392,258 C 386,270 370,276 350,276 C 300,280 230,284 190,300 Z',
    '#B9A898',
  );
  m += line('M 398,250 L 410,222 M 402,254 L 426,232', '#B9A898', 5);
  m += circle(410, 220, 5, '#3A2A22') + circle(427, 230, 5, '#3A2A22');
  m += circle(290, 240, 62, '#B7773F');
  m += circle(294, 244, 44, '#D59A5A');
  m += circle(298, 248, 26, '#B7773F');
  m += circle(301, 250, 11, '#D59A5A');
  m += ladybug(120, 140, 0.8, -30);
  saveJpg(gradientBase(W, H, [PURPLE_DEEP, PURPLE_MID]), m, `${PAGES.pests}/file_1637079250139.jpg`);
}

// Ladybird hunting aphids on a stem (pests content)
function ladybirdPicture() {
  const W = 720;
  const H = 450;
  let m = '';
  m += line('M 120,450 C 220,330 360,260 700,200', GREEN_DARK, 16);
  m +=
    leaf(260, 330, 200, 80, -40, GREEN) +
    leaf(450, 260, 180, 70, 60, GREEN_LIGHT) +
    leaf(610, 222, 150, 56, -20, GREEN);
  const aphids = [
    [540, 228],
    [560, 220],
    [582, 214],
    [600, 212],
    [552, 236],
    [590, 226],
    [625, 206],
  ];
  for (const [x, y] of aphids)
    m += ellipse(x, y - 10, 7, 5, '#B8E07A', -20) + circle(x + 6, y - 13, 1.5, '#24311A');
  m += ladybug(380, 270, 1.35, 62);
  m += circle(90, 90, 40, 'rgba(255,222,180,0.8)');
  saveJpg(gradientBase(W, H, ['#2E1150', PURPLE, '#7A3A83']), m, `${PAGES.pests}/file_1637079379052.jpg`);
}

// Envelope with a pressed leaf (contact tile)
function contactTile() {
  const W = 600;
  const H = 400;
  let m = '';
  m += g(`translate 300,205 rotate -6 fill '${CREAM}' stroke none roundrectangle -170,-105 170,105 14,14`);
  m += g(
    `translate 300,205 rotate -6 fill none stroke '${SAND}' stroke-width 8 stroke-linejoin round polyline -164,-98 0,20 164,-98`,
  );
  m += g(
    `translate 300,205 rotate -6 fill none stroke 'rgba(213,187,146,0.7)' stroke-width 5 polyline -164,98 -50,-12 polyline 164,98 50,-12`,
  );
  m += g(`translate 300,205 rotate -6 fill '${CORAL}' stroke none circle 120,-60 120,-38`);
  m += leaf(150, 330, 150, 50, 30, GREEN) + leaf(470, 90, 110, 36, 140, GREEN_LIGHT);
  m += ellipse(450, 330, 40, 12, 'rgba(0,0,0,0.15)');
  saveJpg(gradientBase(W, H, [PURPLE, '#8A4A8A']), m, `${PAGES.contact}/file_1637079221964.jpg`);
}

// Letterbox among sunflowers (contact content)
function letterboxPicture() {
  const W = 720;
  const H = 450;
  let m = '';
  m += rect(0, 360, W, 90, GREEN_DARK);
  m += rect(345, 230, 22, 150, BROWN);
  m += shape('M 280,160 L 430,160 L 430,250 L 280,250 Z M 280,160 A 75,40 0 0 1 430,160 Z', CORAL);
  m += shape('M 280,160 A 75,40 0 0 1 430,160 L 430,250 L 280,250 Z', CORAL);
  m += rect(300, 190, 110, 12, 'rgba(60,25,101,0.5)', 6);
  m += rect(430, 140, 8, 60, SAND) + rect(438, 140, 30, 20, '#FFD36E');
  m += g(`translate 330,170 rotate -14 fill '${CREAM}' stroke none rectangle -30,-20 30,20`);
  for (const [x, h] of [
    [110, 240],
    [190, 200],
    [560, 230],
    [640, 190],
  ]) {
    m += line(`M ${x},400 L ${x},${400 - h}`, GREEN_DARK, 8);
    m += leaf(x, 400 - h * 0.45, 60, 22, -60, GREEN) + leaf(x, 400 - h * 0.6, 56, 20, 60, GREEN);
    m += flower(x, 400 - h, 24, '#FFD36E', BROWN_DARK);
  }
  m += circle(600, 70, 36, 'rgba(255,222,180,0.85)');
  savePng8(gradientBase(W, H, [PURPLE_DEEP, PURPLE_MID]), m, `${PAGES.contact}/file_1637079388460.png`, 96);
}

const jobs = [
  splash,
  logo,
  appIcon,
  dashboard,
  welcomeTile,
  welcomePicture,
  calendarTile,
  calendarChart,
  springPicture,
  soilTile,
  compostPicture,
  wateringTile,
  dripPicture,
  pestsTile,
  ladybirdPicture,
  contactTile,
  letterboxPicture,
];

mkdirSync(OUT, { recursive: true });
// Names on the command line regenerate only those pictures (`node tools/generateSampleAssets.mjs appIcon`).
const only = process.argv.slice(2);
for (const job of jobs) if (only.length === 0 || only.includes(job.name)) job();

let total = 0;
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    const st = statSync(p);
    if (st.isDirectory()) walk(p);
    else total += st.size;
  }
};
walk(OUT);
console.log(`Images written to ${OUT} (folder total ${(total / 1024).toFixed(1)} KiB)`);
