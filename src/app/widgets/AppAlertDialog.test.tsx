// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderScreen } from '@/../test/render'
import { showDialog } from '@/app/utilities/dialogs'
import { useScreenContext } from '@/app/utilities/navigator'
import type { ScreenContext } from '@/core/screen_context'
import { AppAlertDialog } from './AppAlertDialog'

/**
 * Hands the screen context out while rendering, so a test can open a dialog from outside the
 * component tree.
 */
function Home({ onContext }: { onContext: (c: ScreenContext) => void }) {
  onContext(useScreenContext())
  return null
}

describe('AppAlertDialog', () => {
  it('"Yes" runs the action and stays open; "Cancel" closes it', async () => {
    // The `!` holds because `Home` calls `onContext` during the render below, before the context
    // is first used.
    let context!: ScreenContext
    const { user } = renderScreen(<Home onContext={(c) => (context = c)} />)
    const onYes = vi.fn()
    act(() => {
      // The promise is not awaited, because the checks need the dialog while it is still open.
      void showDialog(context, <AppAlertDialog onYes={onYes} title="Camera Permission" message="Go to settings?" />)
    })
    expect(screen.getByRole('heading').textContent).toBe('Camera Permission')
    await user.click(screen.getByRole('button', { name: 'Yes' }))
    expect(onYes).toHaveBeenCalledTimes(1)
    // `onYes` is a mock that closes nothing, so a dialog that is still here shows that the button
    // itself does not close it.
    expect(screen.getByRole('dialog')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('while busy, the whole row gives way to the loading button: a Cancel then would only drop the answer', () => {
    let context!: ScreenContext
    renderScreen(<Home onContext={(c) => (context = c)} />)
    act(() => {
      // `busy` is set from the start, so the buttons are never drawn in this case.
      void showDialog(context, <AppAlertDialog onYes={() => undefined} title="Ubah Email" message="Yakin?" busy />)
    })
    expect(screen.getByRole('progressbar')).toBeTruthy()
    // The query covers all buttons, so neither "Yes" nor "Cancel" may remain, not even disabled.
    expect(screen.queryAllByRole('button')).toEqual([])
  })
})
