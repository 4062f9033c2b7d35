// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { configurePlatform } from '@/platform/config'
import { HtmlView } from './HtmlView'
import { htmlToText, sanitiseHtml } from './html_sanitise'

/**
 * Made anew before each test, so the lists of opened links start empty and hold one test's taps.
 */
let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  configurePlatform({ appVersion: '1.0.0', pushWeb: undefined, whatsappBaseUrl: 'https://wa.me/' })
})

describe('sanitiseHtml', () => {
  // What is dropped differs by case: a link with a refused scheme loses its href but keeps its
  // text, while an image over http goes entirely.
  it.each([
    { name: 'a script', html: '<p>a</p><script>alert(1)</script>', kept: '<p>a</p>' },
    { name: 'an event attribute', html: '<p onclick="alert(1)">a</p>', kept: '<p>a</p>' },
    { name: 'a javascript: link', html: '<a href="javascript:alert(1)">x</a>', kept: '<a>x</a>' },
    { name: 'a data: link', html: '<a href="data:text/html,hi">x</a>', kept: '<a>x</a>' },
    { name: 'a frame', html: '<iframe src="https://x"></iframe><b>b</b>', kept: '<b>b</b>' },
    { name: 'a style', html: '<p style="position:fixed">a</p>', kept: '<p>a</p>' },
    { name: 'an image over http', html: '<img src="http://x/a.png">', kept: '' },
    {
      name: 'an image with an error handler',
      html: '<img src="https://x/a.png" onerror="alert(1)">',
      kept: '<img src="https://x/a.png">',
    },
  ])('drops $name', ({ html, kept }) => {
    expect(sanitiseHtml(html)).toBe(kept)
  })

  it('keeps text markup and the links of the three schemes', () => {
    const html =
      '<h3>T</h3><ul><li><a href="https://o.example">w</a></li><li><a href="tel:+6221">t</a></li><li><a href="mailto:a@o.example">m</a></li></ul>'
    // The result must equal the input character for character, so the sample is written just as
    // the browser serialises it.
    expect(sanitiseHtml(html)).toBe(html)
  })
})

describe('htmlToText', () => {
  it('gives the words of server HTML, without its markup or scripts', () => {
    // The line break between the two paragraphs becomes the space between "Sumarni" and
    // "bercerita".
    expect(htmlToText('<p>Ibu <b>Sumarni</b></p>\n<p>bercerita</p><script>alert(1)</script>')).toBe(
      'Ibu Sumarni bercerita',
    )
  })

  it.each([
    ['<p>A <b>story</b></p>', 'A story'],
    ['<p>x</p><script>window.hacked = 1</script>', 'x'],
    ['plain', 'plain'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['  two\n lines ', 'two lines'],
  ])('%s reads "%s"', (html, text) => {
    expect(htmlToText(html)).toBe(text)
    // The script in the second row would set this flag if reading the text ever ran it.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })
})

describe('HtmlView links', () => {
  // Clicks one link in a fresh view and returns what fireEvent returns: false once a handler has
  // called preventDefault, true otherwise.
  const tap = async (href: string) => {
    const { container, unmount } = render(<HtmlView html={`<a href="${href}">link</a>`} />)
    const anchor = container.querySelector('a') as HTMLAnchorElement
    const event = fireEvent.click(anchor)
    // The click handler does not wait for openLink, so a turn of the event loop lets its promises
    // settle before the fakes are read.
    await new Promise((r) => setTimeout(r, 0))
    unmount()
    return event
  }

  // The spaces in the phone number are gone by the time it reaches the launcher: "+62 21 500"
  // becomes "+6221500".
  it.each([
    { href: 'https://ovra.example/promo', page: ['https://ovra.example/promo'], launched: [] },
    { href: 'tel:+62 21 500', page: [], launched: ['tel:+6221500'] },
    { href: 'mailto:halo@ovra.example', page: [], launched: ['mailto:halo@ovra.example'] },
    { href: 'https://wa.me/62812', page: [], launched: ['https://wa.me/62812'] },
  ])('$href opens outside the app', async ({ href, page, launched }) => {
    const stayed = await tap(href)
    // The app's window does not follow the link.
    expect(stayed).toBe(false)
    expect(fakes.webPage.opened).toEqual(page)
    expect(fakes.launcher.opened).toEqual(launched)
  })

  it.each(['tel:%E0%A4%A', 'mailto:%E0%A4%A@ovra.example', 'https://', 'https://%zz', 'tel:', 'javascript:alert(1)'])(
    '%s does nothing, and throws nothing',
    async (href) => {
      const errors: unknown[] = []
      // An exception in a click handler does not come back through fireEvent but arrives as an
      // error event on the window, so it is collected here.
      const onError = (event: ErrorEvent) => {
        errors.push(event.error)
        event.preventDefault()
      }
      window.addEventListener('error', onError)
      try {
        await tap(href)
      } finally {
        // Removed even when the tap fails, so the next address does not report to this row's
        // listener.
        window.removeEventListener('error', onError)
      }
      expect(errors).toEqual([])
      expect(fakes.webPage.opened).toEqual([])
      expect(fakes.launcher.opened).toEqual([])
    },
  )
})
