// @vitest-environment jsdom
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderScreen } from '@/../test/render'
import { lazyPage } from './LazyPage'

describe('lazyPage', () => {
  it('a script that cannot be loaded says so in place of the page, with a way to try again', async () => {
    // The rejection is turned into the failure view inside the lazy component, so it never reaches
    // React as an error.
    const Page = lazyPage<{ name: string }>(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    )
    renderScreen(
      <>
        <p>still there</p>
        <Page name="the page" />
      </>,
      { translations: 'stub' },
    )
    // The spinner comes first, so the alert is awaited. Stubbed translations show the key itself.
    expect((await screen.findByRole('alert')).textContent).toContain('please_check')
    expect(screen.getByRole('button', { name: 'try_again' })).toBeTruthy()
    expect(screen.getByText('still there')).toBeTruthy()
  })
})
