// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { NetworkImage, placeholderImageAsset, spinnerPlaceholder } from './images'

// Checks what `NetworkImage` draws for an address that is missing, loading, loaded or broken. By
// default jsdom fetches no pictures, so the tests fire the load and error events themselves.
afterEach(cleanup)

const sources = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'))

describe('NetworkImage', () => {
  it.each([null, undefined, ''])('shows the placeholder picture without an address (%j)', (src) => {
    const { container } = render(<NetworkImage src={src} />)
    expect(sources(container)).toEqual([placeholderImageAsset])
  })

  it('spins while loading, then shows the picture, or the placeholder when it fails', () => {
    const { container, rerender } = render(<NetworkImage src="https://x/a.png" placeholder={spinnerPlaceholder} />)
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull()
    fireEvent.load(container.querySelector('img') as HTMLImageElement)
    expect(container.querySelector('[role="progressbar"]')).toBeNull()

    // The same mounted component gets a new address: the earlier load must not count for it, so
    // the spinner has to return.
    rerender(<NetworkImage src="https://x/broken.png" placeholder={spinnerPlaceholder} />)
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull()
    fireEvent.error(container.querySelector('img') as HTMLImageElement)
    // The exact list also proves that the broken address is no longer drawn.
    expect(sources(container)).toEqual([placeholderImageAsset])
  })
})
