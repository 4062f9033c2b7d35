// One sprite of the app's SVG icons, so a screen full of them fetches and parses one document, not one per picture.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** Where the sprite is served, relative to the app's asset base. */
export const spritePath = 'assets/icons/sprite.svg'

/** The id of an icon in the sprite: its path under the icons folder, without ".svg", folders joined by ".". */
export const spriteId = (path: string): string =>
  path
    .replace(/\.svg$/, '')
    .split(/[\\/]/)
    .join('.')

// Attributes of an icon's root that style what it draws; they move to a group inside its symbol.
const inherited = /^(fill|stroke|stroke-[a-z-]+|opacity|color|font-[a-z-]+)$/

/** One icon's file as a symbol: its drawing, styled as its root styled it, in its own coordinates; no title. */
export function iconSymbol(id: string, svg: string): string {
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg.trim())
  if (!root) throw new Error(`icon ${id} is not an <svg> document`)
  const attributes = [...(root[1] ?? '').matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name, value]) => ({
    name: name as string,
    value: value as string,
  }))
  const attribute = (name: string) => attributes.find((a) => a.name === name)?.value
  const width = attribute('width')
  const height = attribute('height')
  const viewBox = attribute('viewBox') ?? (width && height ? `0 0 ${width} ${height}` : undefined)
  if (!viewBox) throw new Error(`icon ${id} has neither a viewBox nor a width and height`)
  const style = attributes
    .filter((a) => inherited.test(a.name))
    .map((a) => ` ${a.name}="${a.value}"`)
    .join('')
  const drawing = (root[2] ?? '').replace(/<title>[\s\S]*?<\/title>/g, '').trim()
  return `<symbol id="${id}" viewBox="${viewBox}"><g${style}>${drawing}</g></symbol>`
}

/** Every .svg under `dir`, in path order. */
export function iconSprite(dir: string): string {
  const files = (readdirSync(dir, { recursive: true }) as string[]).filter((path) => path.endsWith('.svg')).sort()
  const symbols = files.map((path) => iconSymbol(spriteId(path), readFileSync(join(dir, path), 'utf8')))
  return `<svg xmlns="http://www.w3.org/2000/svg">${symbols.join('')}</svg>\n`
}
