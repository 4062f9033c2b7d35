// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Icon } from './Icon'

afterEach(() => vi.unstubAllGlobals())

describe('Icon', () => {
  it('puts the sprite into the page once, however many icons mount, and names its symbols in the page', async () => {
    // Stands in for the network with a sprite of one symbol, its id already in the dotted form.
    const fetched = vi.fn(
      async () => new Response('<svg><symbol id="activity.clock" viewBox="0 0 24 24"></symbol></svg>'),
    )
    vi.stubGlobal('fetch', fetched)
    const { container } = render(
      <>
        <Icon name="activity/clock" size={16} />
        <Icon name="activity/clock" size={16} />
      </>,
    )
    await waitFor(() => expect(document.getElementById('activity.clock')).not.toBeNull())
    // Both icons' effects run, but the second finds the first one's request pending. That request
    // is remembered by the module, so a later test in this file would not fetch again.
    expect(fetched).toHaveBeenCalledTimes(1)
    expect([...container.querySelectorAll('use')].map((use) => use.getAttribute('href'))).toEqual([
      '#activity.clock',
      '#activity.clock',
    ])
    // Kept out of sight and of assistive technology.
    expect(document.getElementById('activity.clock')?.closest('[hidden][aria-hidden="true"]')).not.toBeNull()
  })
})
