/*
 * Feeds small SVG strings to iconSymbol and checks the markup or the error, then builds a sprite
 * from a temporary folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconSprite, iconSymbol, spriteId } from './icon_sprite.ts'

describe('iconSymbol', () => {
  it('keeps the drawing and the style its root gave it, in its own coordinates, without the title or size', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24" fill="none" ' +
      'stroke="#0060c6" stroke-width="1.6"><title>building</title><path d="M4 21V5"/></svg>\n'
    // The width and height of 16 vanish because a viewBox is present, while fill and stroke move
    // to the group.
    expect(iconSymbol('activity.building', svg)).toBe(
      '<symbol id="activity.building" viewBox="0 0 24 24"><g fill="none" stroke="#0060c6" stroke-width="1.6">' +
        '<path d="M4 21V5"/></g></symbol>',
    )
  })

  it('gives a root without a viewBox one of its size', () => {
    expect(iconSymbol('x', '<svg width="40" height="30"><rect/></svg>')).toContain('viewBox="0 0 40 30"')
  })

  it.each([
    { name: 'no svg root', svg: '<g/>' },
    { name: 'no viewBox and no size', svg: '<svg><rect/></svg>' },
  ])('refuses an icon with $name', ({ svg }) => {
    // Both error messages start with the icon's id, so a bad file can be found among many.
    expect(() => iconSymbol('x', svg)).toThrow(/icon x/)
  })
})

describe('iconSprite', () => {
  it('holds every icon of the folder and its subfolders once, under its path', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'))
    mkdirSync(join(dir, 'activity'))
    writeFileSync(join(dir, 'home.svg'), '<svg viewBox="0 0 1 1"><path d="a"/></svg>')
    writeFileSync(join(dir, 'activity', 'clock.svg'), '<svg viewBox="0 0 1 1"><path d="b"/></svg>')
    // Must not become a symbol, as only names ending in .svg are read.
    writeFileSync(join(dir, 'app_icon.png'), 'not an icon')
    const sprite = iconSprite(dir)
    // Paths are sorted before they become ids, so activity/clock.svg comes before home.svg.
    expect([...sprite.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1])).toEqual(['activity.clock', 'home'])
    // join uses the platform's separator, and spriteId splits on either slash.
    expect(spriteId(join('activity', 'clock.svg'))).toBe('activity.clock')
  })
})
