// Draws the brand mark and rasterises the app's icons with headless Chromium:
//   node scripts/draw_icons.mjs
// Writes public/assets/icons/{ovra_logo,app_icon,playstore_icon}.png, and the same logo as inline SVG into
// index.html's page shell, so the splash paints without waiting for a download.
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
