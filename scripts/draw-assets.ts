// Draws the app's two pictures as SVG and renders them to PNG with the
// system's Chromium: `npx tsx scripts/draw-assets.ts`. The PNGs are
// committed; run this again only after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumExecutable, CHROMIUM_ARGS } from '../e2e/browser';

/**
 * Both drawings are template strings filled in when the module loads, so these colours must be
 * declared above them. A change here reaches each place that uses the name: yellow, for example,
 * paints the scooter, the helmet and the badge on the delivery box in one picture and the K in the
 * other. Some shades are written straight into the SVG instead; #8FD1A8 and #0F5238 occur in both
 * drawings and have to be changed in each.
 */
const ink = '#1F2A30';
const yellow = '#FECF08';
const yellowShade = '#E0B300';
const green = '#02452F';
const deep = '#002B1C';
const orange = '#F7962E';

// A penguin riding a delivery scooter, for the welcome page's deep green.
const penguin = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 340">
  <circle cx="200" cy="175" r="150" fill="#0B4430"/>
  <circle cx="200" cy="175" r="118" fill="#0F5238"/>
  <ellipse cx="205" cy="304" rx="150" ry="11" fill="#00150D" opacity="0.55"/>
  <g stroke="#8FD1A8" stroke-width="6" stroke-linecap="round" opacity="0.55">
    <line x1="14" y1="212" x2="48" y2="212"/><line x1="4" y1="236" x2="44" y2="236"/><line x1="20" y1="260" x2="50" y2="260"/>
  </g>
  <!-- delivery box on the rack -->
  <rect x="54" y="112" width="88" height="80" rx="12" fill="#FFFFFF"/>
  <rect x="54" y="112" width="88" height="20" rx="10" fill="${green}"/>
  <rect x="54" y="124" width="88" height="8" fill="${green}"/>
  <circle cx="98" cy="163" r="15" fill="${yellow}"/>
  <path d="M91 163 l5 5 l10 -11" fill="none" stroke="${green}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
  <!-- wheels -->
  <g>
    <circle cx="112" cy="272" r="31" fill="#121719"/><circle cx="112" cy="272" r="15" fill="#C9D1CC"/><circle cx="112" cy="272" r="5" fill="#121719"/>
    <circle cx="298" cy="272" r="31" fill="#121719"/><circle cx="298" cy="272" r="15" fill="#C9D1CC"/><circle cx="298" cy="272" r="5" fill="#121719"/>
  </g>
  <!-- scooter body -->
  <path d="M56 258 C52 220 84 194 132 194 L208 194 C218 194 222 202 220 212 L210 258 Z" fill="${yellow}"/>
  <path d="M70 246 C74 226 94 212 126 210" fill="none" stroke="#FFE98A" stroke-width="6" stroke-linecap="round"/>
  <rect x="186" y="240" width="86" height="16" rx="7" fill="${yellowShade}"/>
  <path d="M258 258 L248 168 C247 157 254 148 266 148 L276 148 C285 148 290 156 288 166 L304 258 Z" fill="${yellow}"/>
  <path d="M262 266 C268 236 326 234 334 266 Z" fill="${yellow}"/>
  <circle cx="292" cy="170" r="9" fill="#FFF7C7" stroke="${yellowShade}" stroke-width="3"/>
  <line x1="270" y1="150" x2="260" y2="118" stroke="#2B3235" stroke-width="8" stroke-linecap="round"/>
  <line x1="244" y1="116" x2="276" y2="116" stroke="#2B3235" stroke-width="9" stroke-linecap="round"/>
  <rect x="118" y="184" width="88" height="15" rx="7.5" fill="${ink}"/>
  <!-- penguin -->
  <path d="M204 190 L224 234" stroke="${ink}" stroke-width="13" stroke-linecap="round"/>
  <ellipse cx="232" cy="241" rx="16" ry="6.5" fill="${orange}"/>
  <ellipse cx="178" cy="142" rx="40" ry="52" fill="${ink}"/>
  <ellipse cx="190" cy="152" rx="27" ry="40" fill="#FFFFFF"/>
  <ellipse cx="232" cy="126" rx="29" ry="9" transform="rotate(-10 232 126)" fill="${ink}"/>
  <circle cx="194" cy="84" r="31" fill="${ink}"/>
  <ellipse cx="204" cy="95" rx="20" ry="17" fill="#FFFFFF"/>
  <circle cx="211" cy="92" r="5" fill="${ink}"/><circle cx="212.8" cy="90.2" r="1.7" fill="#FFFFFF"/>
  <path d="M221 97 L243 103 L221 109 Z" fill="${orange}"/>
  <circle cx="203" cy="106" r="4.5" fill="#FF9E9E" opacity="0.7"/>
  <!-- helmet -->
  <path d="M162 76 A32 32 0 0 1 226 71 L227 77 L161 81 Z" fill="${yellow}"/>
  <path d="M176 54 C184 50 196 49 204 51" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.8"/>
  <path d="M160 80 L229 76" stroke="${green}" stroke-width="5" stroke-linecap="round"/>
  <!-- scarf -->
  <path d="M166 116 C180 122 200 122 214 114 L214 124 C200 132 180 132 166 126 Z" fill="#2DBE73"/>
  <path d="M168 120 C150 118 138 126 128 122 C138 132 154 132 170 128 Z" fill="#2DBE73"/>
</svg>`;

// The square app logo: a yellow K with a trail, on brand green.
const icon = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${green}"/><stop offset="1" stop-color="${deep}"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" fill="url(#bg)"/>
  <circle cx="256" cy="256" r="176" fill="#0F5238" opacity="0.6"/>
  <g stroke="${yellow}" stroke-linecap="round" stroke-linejoin="round" fill="none">
    <path d="M208 146 V366" stroke-width="62"/>
    <path d="M350 146 L226 262 L354 366" stroke-width="62"/>
  </g>
  <g stroke="#8FD1A8" stroke-width="18" stroke-linecap="round" opacity="0.8">
    <line x1="86" y1="214" x2="136" y2="214"/><line x1="70" y1="256" x2="136" y2="256"/><line x1="92" y1="298" x2="136" y2="298"/>
  </g>
</svg>`;

/**
 * Resolved from the script's own folder, one level up and into public/assets, so the PNGs land in
 * the same place whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
/**
 * Width and height are the pixel size of the PNG and should keep the proportions of the drawing's
 * viewBox: 400 x 340 times 1.6 gives 640 x 544, and the square 512 becomes 288 x 288. With other
 * proportions the SVG would be centred with empty bands beside it. The penguin leaves its corners
 * unpainted, so it needs transparency; the icon's first rectangle fills its whole viewBox.
 */
const pictures = [
  { svg: penguin, width: 640, height: 544, file: join(root, 'design', 'penguin.png'), transparent: true },
  { svg: icon, width: 288, height: 288, file: join(root, 'icon.png'), transparent: false },
];

/**
 * One browser serves both pictures. It is launched before the try because a failed launch leaves
 * nothing for the finally block to close.
 */
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  // The same page is reused in turn: setContent replaces the whole document, so nothing of the
  // penguin remains when the icon is drawn.
  for (const p of pictures) {
    // The viewport gets the picture's size first, so that the clip of the screenshot lies wholly
    // inside it.
    await page.setViewportSize({ width: p.width, height: p.height });
    // The drawings carry just a viewBox, and without a size the SVG would take its width from the
    // page. A string pattern replaces the first match alone, here the root tag, which becomes
    // `<svg width="640" height="544" xmlns=...` for the penguin. The trailing space in the pattern
    // must stay in the drawing's opening tag.
    const inline = p.svg.replace('<svg ', `<svg width="${p.width}" height="${p.height}" `);
    // Zero margins remove the browser's default body margin, which would push the drawing off the
    // clip's 0,0 corner. Display block takes the SVG out of text layout, and the transparent
    // background lets omitBackground take effect.
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${inline}`);
    // With omitBackground the browser's white page is left out and unpainted areas get an alpha of
    // zero; without it they would come out white.
    const png = await page.screenshot({ omitBackground: p.transparent, clip: { x: 0, y: 0, width: p.width, height: p.height } });
    // Recursive creates missing parent folders, such as design, and does not fail when the folder
    // already exists.
    mkdirSync(dirname(p.file), { recursive: true });
    writeFileSync(p.file, png);
    console.log(`${p.file}: ${png.length} bytes`);
  }
} finally {
  // Runs after a failed render too, so no Chromium process is left behind and the error still
  // reaches the console.
  await browser.close();
}
