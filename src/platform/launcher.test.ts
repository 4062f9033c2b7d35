// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configurePlatform } from './config'
import {
  callAddress,
  dialableNumber,
  isHttps,
  launchCall,
  launcher,
  launchHttps,
  launchWhatsApp,
  mailAddress,
  whatsAppAddress,
} from './launcher'
import { webPage } from './webPage'

/**
 * Checks how raw numbers, e-mail addresses and links become addresses, and that only accepted ones
 * reach the system. The builders are tested as plain functions, with the WhatsApp base address
 * taken from the platform configuration. The browser tests replace `window.open` with a recorder
 * that fills this list, so an empty list proves that nothing was opened.
 */
const opened: unknown[][] = []

beforeEach(() => {
  // Set again before each test, because some tests below put in another WhatsApp base address.
  configurePlatform({ appVersion: '1.0.0', pushWeb: undefined, whatsappBaseUrl: 'https://wa.me/' })
  opened.length = 0
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args)
    // With "noopener" a browser returns null even when the window opened, so the launcher must not
    // read null as a failure.
    return null
  })
})
afterEach(() => vi.restoreAllMocks())

describe('phone numbers', () => {
  // A "+" counts only at the start of the trimmed text: "62+81" loses it and gives "6281". The
  // text "null" holds no digit, so it ends up empty like a missing number.
  it.each([
    { raw: '+62 812-3456-789', number: '+628123456789' },
    { raw: '(021) 500 123', number: '021500123' },
    { raw: ' 1500-123 ', number: '1500123' },
    { raw: '62+81', number: '6281' },
    { raw: 'null', number: '' },
    { raw: '', number: '' },
    { raw: null, number: '' },
    { raw: undefined, number: '' },
    { raw: '+', number: '' },
  ])('$raw keeps $number', ({ raw, number }) => {
    expect(dialableNumber(raw)).toBe(number)
  })

  it('gives no call address without a number, so no screen dials "tel:" with nothing', () => {
    expect(callAddress('')).toBeNull()
    expect(callAddress('null')).toBeNull()
    expect(callAddress('+62 21-500')).toBe('tel:+6221500')
  })
})

describe('WhatsApp addresses', () => {
  it('appends the digits to the base address of the build settings', () => {
    // The dialable form "+62812000" loses its "+" before it is appended to the base.
    expect(whatsAppAddress('+62 812 000')).toBe('https://wa.me/62812000')
  })

  // The first base has no "?", so the text starts the query with "?"; the second already carries
  // "?phone=", so "&" continues it. The message's own "&" becomes "%26" and cannot start another
  // parameter.
  it('adds a prefilled message after the right separator', () => {
    expect(whatsAppAddress('62812', 'Daftar tunggu & jadwal')).toBe(
      'https://wa.me/62812?text=Daftar%20tunggu%20%26%20jadwal',
    )
    configurePlatform({ appVersion: '', pushWeb: undefined, whatsappBaseUrl: 'https://api.whatsapp.com/send?phone=' })
    expect(whatsAppAddress('62812', 'hi')).toBe('https://api.whatsapp.com/send?phone=62812&text=hi')
  })

  // Either half missing gives null: a base that is empty or not https, or a number without digits.
  it.each([
    { base: '', number: '62812' },
    { base: 'javascript:alert(1)//', number: '62812' },
    { base: 'http://wa.me/', number: '62812' },
    { base: 'https://wa.me/', number: '' },
    { base: 'https://wa.me/', number: null },
  ])('gives nothing for base "$base" and number $number', ({ base, number }) => {
    configurePlatform({ appVersion: '', pushWeb: undefined, whatsappBaseUrl: base })
    expect(whatsAppAddress(number)).toBeNull()
  })
})

describe('mail addresses and web links', () => {
  // Outer spaces are trimmed, but a "?" is refused anywhere, so an address cannot bring mail
  // headers such as bcc with it.
  it.each([
    { email: 'halo@ovra.example', address: 'mailto:halo@ovra.example' },
    { email: ' halo@ovra.example ', address: 'mailto:halo@ovra.example' },
    { email: 'halo@ovra.example?bcc=x@y.z', address: null },
    { email: 'no address', address: null },
    { email: '', address: null },
  ])('$email gives $address', ({ email, address }) => {
    expect(mailAddress(email)).toBe(address)
  })

  // "/relative" and the empty string are no absolute addresses, so they count as not https instead
  // of throwing.
  it.each([
    { url: 'https://play.example/app', https: true },
    { url: 'http://play.example/app', https: false },
    { url: 'javascript:alert(1)', https: false },
    { url: 'tel:123', https: false },
    { url: '/relative', https: false },
    { url: '', https: false },
  ])('$url is https: $https', ({ url, https }) => {
    expect(isHttps(url)).toBe(https)
  })
})

describe('in a browser', () => {
  it('opens addresses in a new window without a handle on the app', async () => {
    expect(await launchCall('021 500')).toBe(true)
    expect(opened).toEqual([['tel:021500', '_blank', 'noopener,noreferrer']])
  })

  it('opens nothing for a missing number or a link of another scheme', async () => {
    expect(await launchCall('')).toBe(false)
    expect(await launchWhatsApp(null)).toBe(false)
    expect(await launchHttps('javascript:alert(1)')).toBe(false)
    expect(await webPage().open('javascript:alert(1)')).toBe(false)
    // Refused input turns into null before the launcher is asked, so returning false also means no
    // window was tried.
    expect(opened).toEqual([])
  })

  it('reports a blocked window as nothing opened instead of throwing', async () => {
    // Replaces the recorder from `beforeEach` for this test, so the call itself throws.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(await launcher().openUrl('tel:1')).toBe(false)
    expect(await webPage().open('https://ovra.example')).toBe(false)
  })

  it('opens https pages in a new tab', async () => {
    expect(await webPage().open('https://ovra.example/promo')).toBe(true)
    expect(opened).toEqual([['https://ovra.example/promo', '_blank', 'noopener,noreferrer']])
  })
})
