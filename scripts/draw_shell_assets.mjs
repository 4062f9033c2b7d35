// Draws the native shells' launcher icons, splash screens and notification icon from the brand mark:
//   node scripts/draw_shell_assets.mjs
// Writes into android/app/src/main/res and ios/App/App/Assets.xcassets; the file names are the shells' own.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { blue, logo, mark, renderPng } from './lib/brand.ts'
import { launchChromium } from './lib/chromium.ts'
import { root } from './lib/processes.ts'

const res = join(root, 'android', 'app', 'src', 'main', 'res')
const xcassets = join(root, 'ios', 'App', 'App', 'Assets.xcassets')
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }

// The mark is 160 x 100 on its grid; `size` is the square it is centred in, `share` how much of its width it fills.
const centredMark = (size, share, ink, paper) => {
  const scale = (size * share) / 160
  const x = (size - 160 * scale) / 2
  const y = (size - 100 * scale) / 2
  return `<g transform="translate(${x} ${y}) scale(${scale})">${mark(ink, paper)}</g>`
}
const square = (size, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${body}</svg>`

// Legacy launcher icons (48 dp), the adaptive icon's foreground (108 dp, drawn inside the 66 dp safe zone),
// and the notification's small icon (24 dp), which Android draws from its alpha channel only.
const androidIcons = {
  'ic_launcher.png': {
    dp: 48,
    svg: square(48, `<rect width="48" height="48" rx="10" fill="#fff"/>${centredMark(48, 0.8, blue, '#fff')}`),
  },
  'ic_launcher_round.png': {
    dp: 48,
    svg: square(48, `<circle cx="24" cy="24" r="24" fill="#fff"/>${centredMark(48, 0.72, blue, '#fff')}`),
  },
  'ic_launcher_foreground.png': { dp: 108, svg: square(108, centredMark(108, 0.6, blue, '#fff')) },
}
const smallIcon = square(
  24,
  `<defs><mask id="m"><rect width="24" height="24" fill="#000"/>${centredMark(24, 0.92, '#fff', '#000')}</mask></defs>
   <rect width="24" height="24" fill="#fff" mask="url(#m)"/>`,
)

// White, with the logo centred and 120 dp high, as the web splash shows it.
const splash = (width, height, dp) => {
  const logoHeight = 120 * dp
  const logoWidth = logoHeight * 1.6
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" fill="#fff"/>
    <svg x="${(width - logoWidth) / 2}" y="${(height - logoHeight) / 2}" width="${logoWidth}" height="${logoHeight}"
      viewBox="0 0 320 200">${logo('').replace(/^<svg[^>]*>|<\/svg>$/g, '')}</svg>
  </svg>`
}
const androidSplashes = {
  drawable: [480, 320, 1],
  'drawable-port-mdpi': [320, 480, 1],
  'drawable-port-hdpi': [480, 800, 1.5],
  'drawable-port-xhdpi': [720, 1280, 2],
  'drawable-port-xxhdpi': [960, 1600, 3],
  'drawable-port-xxxhdpi': [1280, 1920, 4],
  'drawable-land-mdpi': [480, 320, 1],
  'drawable-land-hdpi': [800, 480, 1.5],
  'drawable-land-xhdpi': [1280, 720, 2],
  'drawable-land-xxhdpi': [1600, 960, 3],
  'drawable-land-xxxhdpi': [1920, 1280, 4],
}

const write = (path, png) => {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
  console.log(`${relative(root, path)} ${png.length} bytes`)
}

const browser = await launchChromium()
try {
  for (const [density, factor] of Object.entries(densities)) {
    for (const [name, { dp, svg }] of Object.entries(androidIcons)) {
      write(join(res, `mipmap-${density}`, name), await renderPng(browser, svg, dp * factor, dp * factor))
    }
    write(
      join(res, `drawable-${density}`, 'playstore_icon.png'),
      await renderPng(browser, smallIcon, 24 * factor, 24 * factor),
    )
  }
  for (const [folder, [width, height, dp]] of Object.entries(androidSplashes)) {
    write(join(res, folder, 'splash.png'), await renderPng(browser, splash(width, height, dp), width, height))
  }
  // The App Store refuses an icon with transparency: a white square, which iOS rounds itself.
  const appIcon = square(1024, `<rect width="1024" height="1024" fill="#fff"/>${centredMark(1024, 0.78, blue, '#fff')}`)
  write(join(xcassets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), await renderPng(browser, appIcon, 1024, 1024))
  const iosSplash = await renderPng(browser, splash(2732, 2732, 3), 2732, 2732)
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    write(join(xcassets, 'Splash.imageset', name), iosSplash)
  }
} finally {
  await browser.close()
}
