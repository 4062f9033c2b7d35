// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { LazyDobPickerDialog, preloadDobPicker } from './LazyDobPicker'

afterEach(cleanup)

const picker = () => (
  <Suspense fallback={<p>loading</p>}>
    <LazyDobPickerDialog initial={new Date(1990, 4, 15)} last={new Date(2026, 11, 21)} onClose={() => undefined} />
  </Suspense>
)

describe('LazyDobPickerDialog', () => {
  it('shows the calendar in its first render once the code was loaded ahead, without the fallback', async () => {
    // Waiting for the promise matters: the loaded component is stored as it settles, and until
    // then the dialog falls back to the lazy one, which suspends.
    await preloadDobPicker()
    render(picker())
    // Checked straight after render, without waiting, so even a brief fallback would fail.
    expect(screen.queryByText('loading')).toBeNull()
    expect(screen.getByRole('grid')).toBeTruthy()
  })
})
