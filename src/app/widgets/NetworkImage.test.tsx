// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react'
import { Profiler } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { placeholderImageAsset, spinnerPlaceholder } from './images'
import { NetworkImage } from './NetworkImage'

// Each render appends a container to the shared jsdom document; unmounting after every test keeps
// one test's elements out of the next.
afterEach(cleanup)

/**
 * Reads the attribute as written, since the `src` property would give a resolved URL. An empty
 * array means no img at all.
 */
const sources = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'))
const picture = (c: HTMLElement) => c.querySelector('img') as HTMLImageElement

describe('NetworkImage', () => {
  // All three values are falsy, so the component takes its fallback branch before making a picture
  // element for an address.
  it.each([null, undefined, ''])('shows the placeholder picture without an address (%j)', (src) => {
    const { container } = render(<NetworkImage src={src} />)
    expect(sources(container)).toEqual([placeholderImageAsset])
  })

  it('waits with its placeholder, marks the picture loaded, or shows the placeholder when it fails', () => {
    const { container, rerender } = render(<NetworkImage src="https://x/a.png" placeholder={spinnerPlaceholder} />)
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull()
    expect(picture(container).dataset.loaded).toBeUndefined()
    // jsdom does not fetch images by default, so the tests fire load and error by hand.
    fireEvent.load(picture(container))
    expect(picture(container).dataset.loaded).toBe('true')

    // The loaded mark lives on the DOM element, not in React state. It goes away here only because
    // the address is the img's key, so a new address gets a new element; hence the fresh query
    // after each rerender.
    rerender(<NetworkImage src="https://x/broken.png" placeholder={spinnerPlaceholder} />)
    // A new address starts unloaded again.
    expect(picture(container).dataset.loaded).toBeUndefined()
    fireEvent.error(picture(container))
    expect(sources(container)).toEqual([placeholderImageAsset])
  })

  it('shows the fallback given in place of the placeholder picture, for no address and for a failure', () => {
    const fallback = () => <span>no photo</span>
    const { container, rerender } = render(<NetworkImage src="" fallback={fallback} />)
    expect(container.textContent).toBe('no photo')
    // The empty address recorded no failure, so this one is tried first and only its error brings
    // the fallback back.
    rerender(<NetworkImage src="https://x/broken.png" fallback={fallback} />)
    fireEvent.error(picture(container))
    expect(sources(container)).toEqual([])
    expect(container.textContent).toBe('no photo')
  })

  it('loads lazily and decodes off the main thread, in a box of fixed ratio', () => {
    const { container } = render(<NetworkImage src="https://x/a.png" ratio={2} />)
    expect(picture(container).getAttribute('loading')).toBe('lazy')
    expect(picture(container).getAttribute('decoding')).toBe('async')
    // The component sets just `2`; the style reads back in its full form, `2 / 1`.
    expect((container.firstChild as HTMLElement).style.aspectRatio).toBe('2 / 1')
    // The default placeholder is a shimmer block.
    expect(container.querySelector('[aria-hidden="true"]')).not.toBeNull()
  })

  it('when paced, shows pictures that arrive together two per frame, and none before its frame', () => {
    const frames: FrameRequestCallback[] = []
    // Frames are held until the test runs them. `push` returns the new length, which serves as the
    // numeric request id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    try {
      const { container } = render(
        <div>
          {[1, 2, 3, 4, 5].map((n) => (
            <NetworkImage key={n} src={`https://x/${n}.svg`} placeholder={null} paced />
          ))}
        </div>,
      )
      const images = [...container.querySelectorAll('img')]
      const shown = () => images.filter((image) => image.dataset.loaded === 'true').length
      // Only the first load finds the queue at length one and asks for a frame; the other four
      // just join it.
      for (const image of images) fireEvent.load(image)
      // No placeholder asked for: the box alone waits.
      expect(container.querySelectorAll('img + div')).toHaveLength(0)
      expect(shown()).toBe(0)
      const counts = []
      // A frame that leaves pictures waiting asks for another, which lands in `frames` while this
      // loop runs. Draining it also empties the queue the module shares between all paced
      // pictures: with leftovers, a later load would ask for no frame.
      while (frames.length > 0) {
        frames.shift()?.(0)
        counts.push(shown())
      }
      // Five waiting: two shown leaves three, two more leaves one, and the last frame shows that
      // one.
      expect(counts).toEqual([2, 4, 5])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  describe('an eager picture settled before React listened', () => {
    // Its element loads as soon as it is made; a render that yields before mounting it can miss the event.
    const settled = (naturalWidth: number) => {
      // Spied on the prototype because the ref reads it during mount, before the test can reach
      // the element.
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
      // For a complete picture, the component takes a width above zero as loaded and zero as
      // failed.
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth)
    }
    afterEach(() => vi.restoreAllMocks())

    it('shows a picture that had already loaded, without its event', () => {
      settled(240)
      const { container } = render(<NetworkImage src="https://x/a.png" placeholder={spinnerPlaceholder} eager />)
      expect(picture(container).dataset.loaded).toBe('true')
    })

    it('shows the placeholder picture for one that had already failed', () => {
      settled(0)
      const { container } = render(<NetworkImage src="https://x/broken.png" placeholder={spinnerPlaceholder} eager />)
      expect(sources(container)).toEqual([placeholderImageAsset])
    })

    it('leaves a lazy picture, which loads only once in the page, to its events', () => {
      // The same readings as the failed case above, yet without `eager` no ref is attached, so
      // they are never consulted.
      settled(0)
      const { container } = render(<NetworkImage src="https://x/a.png" placeholder={spinnerPlaceholder} />)
      expect(sources(container)).toEqual(['https://x/a.png'])
      expect(picture(container).dataset.loaded).toBeUndefined()
    })
  })

  it('renders nothing anew when its picture arrives', () => {
    let renders = 0
    const { container } = render(
      <Profiler id="image" onRender={() => renders++}>
        <NetworkImage src="https://x/a.png" />
      </Profiler>,
    )
    const before = renders
    fireEvent.load(picture(container))
    // Loading writes to the element's dataset directly; keeping it in state would commit again and
    // raise the count.
    expect(renders).toBe(before)
  })

  it('keeps the same box after a failure, so the layout does not move', () => {
    const { container } = render(<NetworkImage src="https://x/broken.png" ratio={1.5} className="card" />)
    fireEvent.error(picture(container))
    // Read after the failure, so this is the box of the fallback branch, which must carry the same
    // style and class as the picture's.
    const box = container.firstChild as HTMLElement
    expect(box.style.aspectRatio).toBe('1.5 / 1')
    expect(box.className).toContain('card')
  })
})
