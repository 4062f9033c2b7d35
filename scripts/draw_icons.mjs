// Draws the brand mark and rasterises the app's icons with headless Chromium:
//   node scripts/draw_icons.mjs
// Writes public/assets/icons/{ovra_logo,app_icon,playstore_icon}.png.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { launchChromium } from './lib/chromium.ts'
import { root } from './lib/processes.ts'

const blue = '#0060C6'
const require = createRequire(import.meta.url)
const font = readFileSync(require.resolve('@fontsource/poppins/files/poppins-latin-600-normal.woff2')).toString(
  'base64',
)

// An eye whose iris is a lens with a light catch; drawn on a 160 x 100 grid.
const mark = (ink, paper) => `
  <path d="M8 50 C40 4 120 4 152 50 C120 96 40 96 8 50 Z" fill="none" stroke="${ink}" stroke-width="9" stroke-linejoin="round"/>
  <circle cx="80" cy="50" r="27" fill="${ink}"/>
  <circle cx="80" cy="50" r="11" fill="${paper}"/>
  <path d="M62 42 A20 20 0 0 1 76 29" fill="none" stroke="${paper}" stroke-width="5" stroke-linecap="round"/>`

const svgs = {
  // 120 px high on the splash: mark above the name.
  ovra_logo: {
    width: 576,
    height: 360,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200">
      <g transform="translate(80 6)">${mark(blue, '#fff')}</g>
      <text x="160" y="172" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="50" fill="${blue}" letter-spacing="1">Ovra Lumet</text>
    </svg>`,
  },
  app_icon: {
    width: 192,
    height: 192,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192">
      <rect width="192" height="192" rx="40" fill="#fff"/>
      <g transform="translate(16 46)">${mark(blue, '#fff')}</g>
    </svg>`,
  },
  // Android draws a notification's small icon from its alpha channel only: white on transparent.
  playstore_icon: {
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 176 176">
      <defs><mask id="m"><rect width="176" height="176" fill="#000"/><g transform="translate(8 38)">${mark('#fff', '#000')}</g></mask></defs>
      <rect width="176" height="176" fill="#fff" mask="url(#m)"/>
    </svg>`,
  },
}

const browser = await launchChromium()
try {
  for (const [name, { width, height, svg }] of Object.entries(svgs)) {
    const page = await browser.newPage({ viewport: { width, height } })
    await page.setContent(`<!doctype html><style>
      @font-face { font-family: Poppins; font-weight: 600; src: url(data:font/woff2;base64,${font}) format('woff2') }
      html, body { margin: 0; background: transparent }
      svg { display: block; width: ${width}px; height: ${height}px }
    </style>${svg}`)
    await page.evaluate(() => document.fonts.ready)
    const png = await page.screenshot({ omitBackground: true })
    writeFileSync(join(root, 'public', 'assets', 'icons', `${name}.png`), png)
    await page.close()
    console.log(`${name}.png ${width}x${height}, ${png.length} bytes`)
  }
} finally {
  await browser.close()
}
