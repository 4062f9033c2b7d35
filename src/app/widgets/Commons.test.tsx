// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderScreen } from '@/../test/render'
import { Commons } from './Commons'

// Snackbars are raised without a context, so these cases pass undefined and rely on the host that
// `renderScreen` puts around the screen.
describe('Commons snackbars', () => {
  it.each([
    { locale: 'id-ID' as const, close: 'Tutup' },
    { locale: 'en-US' as const, close: 'Close' },
  ])('shows two quick snackbars together, and one close ("$close") removes both', async ({ locale, close }) => {
    const { user } = renderScreen(<p>screen</p>, { locale })
    act(() => {
      // Both are raised in one `act`, so the second arrives before the first could time out.
      new Commons().snackbarError(undefined, 'Kesalahan sistem')
      // A number is accepted as the message and shown as its text, `404`.
      new Commons().snackbarInfo(undefined, 404)
    })
    // The snackbar may appear only after `act` has returned, hence the wait.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Kesalahan sistem'))
    expect(screen.getByRole('status').textContent).toBe('404')
    const closes = screen.getAllByRole('button', { name: close })
    expect(closes).toHaveLength(2)
    await user.click(closes[0] as HTMLElement)
    // Only the first button was clicked, so reaching zero proves that one close clears both.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: close })).toHaveLength(0))
  })

  it.each([
    { locale: 'id-ID' as const, name: 'Pesan' },
    { locale: 'en-US' as const, name: 'Messages' },
  ])(
    'names the snackbar region "$name" in the language shown, without a desktop shortcut in it',
    async ({ locale, name }) => {
      renderScreen(<p>screen</p>, { locale })
      act(() => new Commons().snackbarError(undefined, 'Kesalahan sistem'))
      await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy())
      // A string name has to match in full, so a shortcut appended to the label would fail here.
      expect(screen.getByRole('region', { name })).toBeTruthy()
    },
  )

  it('closes by itself after 1.5 s', async () => {
    renderScreen(<p>screen</p>)
    act(() => new Commons().snackbarError(undefined, 'gone soon'))
    await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy())
    // The default wait of 1000 ms would end before the 1500 ms duration; 2500 ms leaves room for
    // the removal.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 2500 })
  })

  it('puts an info text into the polite region that was there before it; its own box is no new live region', async () => {
    renderScreen(<p>screen</p>)
    // Taken before any message, because screen readers report changes in a live region reliably
    // only when it already exists.
    const region = politeRegion()
    expect(region.textContent).toBe('')
    act(() => new Commons().snackbarInfo(undefined, 'Delete Success'))
    const box = await screen.findByRole('status')
    // The role `status` is polite by default; `off` keeps the text from being announced twice.
    expect(box.getAttribute('aria-live')).toBe('off')
    // The same element must still be there: a region replaced together with its text would count
    // as new.
    expect(politeRegion()).toBe(region)
    expect(region.textContent).toBe('Delete Success')
  })
})

/** The app's own polite live region: the one that is not the snackbar host's list. */
function politeRegion(): HTMLElement {
  // The snackbar host renders a polite `section` of its own, which is filtered out by tag name.
  const regions = [...document.querySelectorAll<HTMLElement>('[aria-live="polite"]')].filter(
    (region) => region.tagName !== 'SECTION',
  )
  // Exactly one may remain, so a second announcer or a missing one fails here and not in a later
  // check.
  expect(regions).toHaveLength(1)
  return regions[0] as HTMLElement
}
