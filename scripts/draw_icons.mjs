// Draws the brand mark and rasterises the app's icons with headless Chromium:
//   node scripts/draw_icons.mjs
// Writes public/assets/icons/{ovra_logo,app_icon,playstore_icon}.png, the same logo as inline SVG into
// index.html's page shell, so the splash paints without waiting for a download, and the sign-in screen's
// background as SVG, so it is drawn at whatever density the device has.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { blue, logo, mark, renderPng } from './lib/brand.ts'
import { launchChromium } from './lib/chromium.ts'
import { root } from './lib/processes.ts'

const svgs = {
  ovra_logo: {
    width: 576,
    height: 360,
    svg: logo(''),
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

// Sky-blue fading to the page colour at three quarters of the height, two soft discs and a pale eye;
// on a 540 x 960 canvas shown covering the screen from the top.
const loginBackground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 540 960" width="540" height="960">
  <title>Ovra Lumet</title>
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${blue}"/>
      <stop offset="0.75" stop-color="#E2F1FE"/>
    </linearGradient>
  </defs>
  <rect width="540" height="960" fill="url(#sky)"/>
  <circle cx="450" cy="140" r="180" fill="#fff" fill-opacity="0.1"/>
  <circle cx="70" cy="320" r="130" fill="#fff" fill-opacity="0.08"/>
  <ellipse cx="270" cy="290" rx="146" ry="82" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="6"/>
  <circle cx="270" cy="290" r="51" fill="#fff" fill-opacity="0.3"/>
  <circle cx="270" cy="290" r="25" fill="#477DC7"/>
</svg>
`
writeFileSync(join(root, 'public', 'assets', 'images', 'login_background2.svg'), loginBackground)
console.log('login_background2.svg written')

const browser = await launchChromium()
try {
  for (const [name, { width, height, svg }] of Object.entries(svgs)) {
    const png = await renderPng(browser, svg, width, height)
    writeFileSync(join(root, 'public', 'assets', 'icons', `${name}.png`), png)
    console.log(`${name}.png ${width}x${height}, ${png.length} bytes`)
  }
} finally {
  await browser.close()
}

const indexPath = join(root, 'index.html')
const shell = /(<div class="shell-splash" data-shell-splash>)[\s\S]*?(<\/div>)/
const index = readFileSync(indexPath, 'utf8')
if (!shell.test(index)) throw new Error('index.html has no shell splash to draw the logo into')
const inline = logo(' role="img" aria-label="Ovra Lumet" width="192" height="120"').replace(/\n\s*/g, '')
writeFileSync(indexPath, index.replace(shell, `$1${inline}$2`))
console.log('index.html: inline logo updated')
