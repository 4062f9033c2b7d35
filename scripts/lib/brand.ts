// The brand mark, drawn once for every picture the app ships: web icons, the page shell's inline logo, and the
// native shells' launcher icons and splash screens.
import type { Browser } from 'playwright-core'
export const blue = '#0060C6'

// "Ovra Lumet" in Poppins SemiBold 50, letter-spacing 1, centred on x 160 with baseline 172, as outlines:
// no web font has loaded when the shell paints.
const wordmark =
  'M28.2 172.3Q23.3 172.3 19.2 170.1Q15.1 167.8 12.7 163.7Q10.3 159.6 10.3 154.4Q10.3 149.3 12.7 145.3Q15.1 141.2 19.2 138.9Q23.3 136.6 28.2 136.6Q33.2 136.6 37.2 138.9Q41.3 141.2 43.7 145.3Q46.1 149.3 46.1 154.4Q46.1 159.6 43.7 163.7Q41.3 167.8 37.2 170.1Q33.1 172.3 28.2 172.3M28.2 166.1Q31.4 166.1 33.8 164.7Q36.2 163.3 37.5 160.6Q38.9 157.9 38.9 154.4Q38.9 150.9 37.5 148.3Q36.2 145.7 33.8 144.3Q31.4 142.9 28.2 142.9Q25.1 142.9 22.6 144.3Q20.2 145.7 18.9 148.3Q17.5 150.9 17.5 154.4Q17.5 157.9 18.9 160.6Q20.2 163.3 22.6 164.7Q25.1 166.1 28.2 166.1M56.8 144.3L63.8 165.6L70.8 144.3L78.3 144.3L68 172L59.5 172L49.3 144.3M90.2 148.6Q91.6 146.4 93.8 145.2Q95.9 143.9 98.7 143.9L98.7 151.3L96.9 151.3Q93.6 151.3 91.9 152.8Q90.2 154.3 90.2 158.2L90.2 172L83.2 172L83.2 144.3L90.2 144.3M102.6 158.1Q102.6 153.8 104.3 150.6Q106 147.3 108.8 145.6Q111.7 143.8 115.3 143.8Q118.4 143.8 120.7 145.1Q123 146.3 124.4 148.3L124.4 144.3L131.5 144.3L131.5 172L124.4 172L124.4 167.9Q123.1 169.9 120.7 171.2Q118.3 172.4 115.2 172.4Q111.7 172.4 108.8 170.7Q106 168.8 104.3 165.6Q102.6 162.3 102.6 158.1M124.4 158.2Q124.4 155.6 123.4 153.8Q122.4 151.9 120.7 151Q119 150 117.1 150Q115.1 150 113.5 150.9Q111.8 151.9 110.8 153.7Q109.8 155.6 109.8 158.1Q109.8 160.6 110.8 162.4Q111.8 164.3 113.5 165.3Q115.2 166.3 117.1 166.3Q119 166.3 120.7 165.3Q122.4 164.3 123.4 162.5Q124.4 160.7 124.4 158.2M159.2 137.1L159.2 166.4L170.7 166.4L170.7 172L152.2 172L152.2 137.1M195.3 144.3L202.3 144.3L202.3 172L195.3 172L195.3 168.5Q193.9 170.3 191.8 171.3Q189.6 172.3 187 172.3Q183.8 172.3 181.3 171Q178.8 169.6 177.4 166.9Q175.9 164.3 175.9 160.6L175.9 144.3L182.9 144.3L182.9 159.6Q182.9 162.8 184.6 164.6Q186.2 166.4 189.1 166.4Q192 166.4 193.6 164.6Q195.3 162.8 195.3 159.6M244.6 143.9Q249.7 143.9 252.9 147Q256 150.2 256 155.8L256 172L249 172L249 156.7Q249 153.4 247.3 151.7Q245.7 150 242.8 150Q240 150 238.3 151.7Q236.6 153.4 236.6 156.7L236.6 172L229.6 172L229.6 156.7Q229.6 153.4 228 151.7Q226.3 150 223.5 150Q220.6 150 218.9 151.7Q217.2 153.4 217.2 156.7L217.2 172L210.2 172L210.2 144.3L217.2 144.3L217.2 147.7Q218.6 145.9 220.7 144.9Q222.8 143.9 225.4 143.9Q228.6 143.9 231.2 145.3Q233.7 146.7 235.1 149.2Q236.5 146.8 239.1 145.3Q241.6 143.9 244.6 143.9M289.4 157.6Q289.4 159.1 289.2 160.3L268.9 160.3Q269.2 163.3 271 164.9Q272.9 166.7 275.6 166.7Q279.5 166.7 281.1 163.3L288.7 163.3Q287.5 167.3 284.1 169.9Q280.7 172.4 275.7 172.4Q271.7 172.4 268.6 170.7Q265.4 168.9 263.6 165.7Q261.8 162.4 261.8 158.2Q261.8 153.8 263.6 150.6Q265.3 147.3 268.5 145.6Q271.6 143.8 275.7 143.8Q279.7 143.8 282.8 145.6Q285.9 147.3 287.7 150.4Q289.4 153.5 289.4 157.6M269 155.6L282.1 155.6Q282.1 152.8 280.2 151.2Q278.3 149.6 275.5 149.6Q272.9 149.6 271.2 151.2Q269.4 152.8 269 155.6M309.8 150.1L303.6 150.1L303.6 163.4Q303.6 164.8 304.3 165.5Q305 166.1 306.6 166.1L309.8 166.1L309.8 172L305.4 172Q296.6 172 296.6 163.4L296.6 150.1L293.3 150.1L293.3 144.3L296.6 144.3L296.6 137.4L303.6 137.4L303.6 144.3L309.8 144.3'

// An eye whose iris is a lens with a light catch; drawn on a 160 x 100 grid.
export const mark = (ink: string, paper: string): string => `
  <path d="M8 50 C40 4 120 4 152 50 C120 96 40 96 8 50 Z" fill="none" stroke="${ink}" stroke-width="9" stroke-linejoin="round"/>
  <circle cx="80" cy="50" r="27" fill="${ink}"/>
  <circle cx="80" cy="50" r="11" fill="${paper}"/>
  <path d="M62 42 A20 20 0 0 1 76 29" fill="none" stroke="${paper}" stroke-width="5" stroke-linecap="round"/>`

// Mark above the name; shown 120 px high (192 x 120).
export const logo = (
  attributes: string,
): string => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200"${attributes}>
  <g transform="translate(80 6)">${mark(blue, '#fff')}</g>
  <path d="${wordmark}" fill="${blue}"/>
</svg>`

/** Rasterises an SVG at its pixel size; transparent where the drawing leaves it so. */
export async function renderPng(browser: Browser, svg: string, width: number, height: number): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width, height } })
  try {
    await page.setContent(`<!doctype html><style>
      html, body { margin: 0; background: transparent }
      svg { display: block; width: ${width}px; height: ${height}px }
    </style>${svg}`)
    return await page.screenshot({ omitBackground: true })
  } finally {
    await page.close()
  }
}
