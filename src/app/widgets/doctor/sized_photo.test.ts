/*
 * Checks the photo address built for a box: each side times the pixel ratio, rounded, so 180 by
 * 100 at ratio 2 asks for 360 by 200. An existing w is replaced where it stands, other parameters
 * stay, and an empty or unreadable address or a zero side returns the input unchanged.
 */
import { describe, expect, it } from 'vitest'
import { sizedPhotoUrl } from './sized_photo'

describe('sizedPhotoUrl', () => {
  it.each([
    {
      src: 'http://h/api/v1/media/doctor-1.svg',
      w: 180,
      h: 100,
      ratio: 2,
      out: 'http://h/api/v1/media/doctor-1.svg?w=360&h=200',
    },
    { src: 'https://cdn/x.jpg?token=a&w=9', w: 100.4, h: 50, ratio: 1, out: 'https://cdn/x.jpg?token=a&w=100&h=50' },
    { src: '', w: 100, h: 50, ratio: 1, out: '' },
    { src: 'not a url', w: 100, h: 50, ratio: 1, out: 'not a url' },
    { src: 'http://h/p.png', w: 0, h: 50, ratio: 1, out: 'http://h/p.png' },
  ])('$src → $out', ({ src, w, h, ratio, out }) => {
    expect(sizedPhotoUrl(src, w, h, ratio)).toBe(out)
  })
})
