/*
 * Builds a release policy and a development policy for one back end and compares single directives
 * by name. It also feeds full addresses to originsOf, which reduces them to origins.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, originsOf } from './csp.ts'

/**
 * The space after the name makes it match whole, and slice(1) drops it: "object-src 'none'" gives
 * ["'none'"]. An absent directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1)

describe('content security policy', () => {
  const backend = 'https://api.ovra.example'
  const release = contentSecurityPolicy([backend], false)

  it.each([
    { name: 'script-src', sources: ["'self'", 'https://www.youtube.com'] },
    {
      name: 'connect-src',
      sources: [
        "'self'",
        backend,
        'https://firebaseinstallations.googleapis.com',
        'https://fcmregistrations.googleapis.com',
      ],
    },
    { name: 'img-src', sources: ["'self'", 'data:', 'blob:', backend, 'https://i.ytimg.com'] },
    { name: 'frame-src', sources: ['https://www.youtube-nocookie.com'] },
    { name: 'object-src', sources: ["'none'"] },
    { name: 'default-src', sources: ["'self'"] },
  ])('a release build allows exactly its own $name', ({ name, sources }) => {
    // Order counts too, so adding, dropping or moving a source in the policy fails here.
    expect(directive(release, name)).toEqual(sources)
  })

  it('allows inline scripts and the reload socket only in development', () => {
    expect(release).not.toMatch(/ws:|'unsafe-eval'/)
    // Checked in script-src alone, because style-src carries 'unsafe-inline' in both builds.
    expect(directive(release, 'script-src')).not.toContain("'unsafe-inline'")
    const dev = contentSecurityPolicy([backend], true)
    expect(directive(dev, 'script-src')).toContain("'unsafe-inline'")
    expect(directive(dev, 'connect-src')).toEqual(expect.arrayContaining(['ws:', backend]))
  })

  it('takes the origins of the back end addresses, once each, and skips empty or unreadable ones', () => {
    // The first two differ only in path and so share an origin.
    expect(
      originsOf(['https://api.ovra.example/api/v1', 'https://api.ovra.example/other', '', 'not an address']),
    ).toEqual(['https://api.ovra.example'])
    expect(originsOf(['http://127.0.0.1:8787/api/v1'])).toEqual(['http://127.0.0.1:8787'])
  })
})
