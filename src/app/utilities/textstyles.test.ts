/*
 * Pins down the sized styles, the shortcuts chained on them and the CSS they end in. The cases
 * build on `copyWithFunct`, since the shortcuts and the sized constants are made with it: first
 * plain sizes, then chains, then what a copy carries over, drops or relabels.
 */
import { describe, expect, it } from 'vitest'
import { p10, p12, p14, p16, p18, p22, p28, TextStyleExtension } from './textstyles'

describe('text styles', () => {
  it.each([
    [p10, 10],
    [p12, 12],
    [p14, 14],
    [p16, 16],
    [p18, 18],
    [p22, 22],
    [p28, 28],
  ])('sized styles are Poppins with only their size set', (style, size) => {
    expect(style).toMatchObject({ fontFamily: 'Poppins', fontSize: size })
    // An undefined weight or colour is left out of the CSS, so the surrounding text decides it.
    expect(style.fontWeight).toBeUndefined()
    expect(style.color).toBeUndefined()
  })

  it('chains shortcuts, each changing one value and keeping the rest', () => {
    expect(p16.bold).toMatchObject({ fontSize: 16, fontWeight: 700, fontFamily: 'Poppins' })
    expect(p16.bold.color).toBeUndefined()
    expect(p16.bold.red).toMatchObject({ fontSize: 16, fontWeight: 700, color: 0xffd81920 })
    expect(p14.semiBold.white.css).toEqual({
      fontFamily: "'Poppins', sans-serif",
      fontSize: 14,
      fontWeight: 600,
      color: 'rgb(255, 255, 255)',
    })
  })

  it('copyWithFunct carries every other attribute over, fallbacks included', () => {
    const base = new TextStyleExtension({
      fontFamily: 'Poppins',
      fontFamilyFallback: ['Noto Sans'],
      letterSpacing: 1,
      height: 1.5,
      decoration: 'underline',
      color: 0xff000000,
    })
    // One value is new and one replaces an existing colour, so both ways of changing a copy are
    // covered.
    const copy = base.copyWithFunct({ fontSize: 12, color: 0xff00ff00 })
    expect(copy).toMatchObject({
      fontFamilyFallback: ['Noto Sans'],
      letterSpacing: 1,
      height: 1.5,
      decoration: 'underline',
      fontSize: 12,
      color: 0xff00ff00,
    })
    // The size went to the copy alone; the base stays as built.
    expect(base.fontSize).toBeUndefined()
  })

  it('drops every colour when the style paints with a foreground', () => {
    // The constructor keeps this colour next to the foreground; it is copying that drops it.
    const painted = new TextStyleExtension({ foreground: 'linear-gradient(red, blue)', color: 0xff000000 })
    expect(painted.copyWithFunct({ color: 0xffd81920 }).color).toBeUndefined()
    expect(painted.copyWithFunct().color).toBeUndefined()
    expect(painted.red.css.color).toBe('transparent')
  })

  it('labels a copy after the style it was made from', () => {
    const labelled = new TextStyleExtension({ debugLabel: 'title', fontSize: 12 })
    const copy = labelled.copyWithFunct()
    expect(copy.debugLabel).toBe('(title).copyWithFunct')
    expect(copy).toMatchObject({ fontSize: 12 })
    // `bold` is a copy too, so the label is wrapped once more for it.
    expect(copy.bold.debugLabel).toBe('((title).copyWithFunct).copyWithFunct')
  })
})
