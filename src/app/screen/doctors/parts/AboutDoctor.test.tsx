// @vitest-environment jsdom
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AboutDoctor } from './AboutDoctor'

describe('AboutDoctor', () => {
  // In each row `kept` must still be found after rendering and `gone` must not. The link row keeps
  // its `a` element and loses just the href, since the component allows no scheme but https.
  it.each([
    { html: '<p>Ahli <strong>retina</strong></p><script>window.x=1</script>', kept: 'strong', gone: 'script' },
    { html: '<img src="x" onerror="window.x=1"><p>ok</p>', kept: 'p', gone: '[onerror]' },
    { html: '<a href="javascript:alert(1)">a</a>', kept: 'a', gone: '[href]' },
    { html: '<p style="position:fixed">s</p>', kept: 'p', gone: '[style]' },
  ])('keeps the text and drops what could run: $gone', ({ html, kept, gone }) => {
    const { container } = render(<AboutDoctor html={html} />)
    expect(container.querySelector(kept)).not.toBeNull()
    expect(container.querySelector(gone)).toBeNull()
  })
})
