// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it } from 'vitest'
import { renderScreen } from '@/../test/render'
import { useFailedCheck } from './failed_check'

// Checks where the focus lands and which alert shows once a server refusal reaches a form through
// `useFailedCheck`. `Form` hands its refusing routine out through `onReady`; a test presses Send,
// which swaps the button for a spinner, then calls that routine inside `act`. Toasts are kept
// outside the rendered tree, so they are dismissed before each test, or an earlier alert could be
// found.
beforeEach(() => {
  toast.dismiss()
})

/**
 * A form whose title radios come after its fields were marked, as options from the server do, though they stand
 * first (locked, as an edit shows a stored title); its Send gives way to a spinner while the server answers.
 */
function Form({ onReady, locked }: { onReady: (refuse: (message: string) => void) => void; locked: boolean }) {
  const failedCheck = useFailedCheck({ email_need: 'email', full_name_need: 'name', title_need: 'title' } as const)
  const [sending, setSending] = useState(false)
  const [titles, setTitles] = useState(false)
  // The radios mount a render later, so the marked controls are kept as name, email, title; only
  // their place on the page puts title first.
  useEffect(() => setTitles(true), [])
  // Runs at every render, so the test holds the latest routine.
  onReady((message) => {
    // Batched with the refusal, so the button is back before the focus is decided.
    setSending(false)
    failedCheck.refuse(message)
  })
  return (
    <form>
      {titles && (
        <div ref={failedCheck.ref('title')} role="radiogroup" aria-label="title">
          <input type="radio" name="title" aria-label="Tn." disabled={locked} />
          <input type="radio" name="title" aria-label="Ny." disabled={locked} defaultChecked />
        </div>
      )}
      <input ref={failedCheck.ref('name')} aria-label="name" />
      <input ref={failedCheck.ref('email')} aria-label="email" />
      {sending ? <span>…</span> : <button type="button" onClick={() => setSending(true)} />}
    </form>
  )
}

describe('a refusal the server gives the whole form', () => {
  it.each([
    { titles: 'open', locked: false, focused: 'Ny.' },
    { titles: 'locked', locked: true, focused: 'name' },
  ])(
    'with the titles $titles, moves the focus from the spinner to "$focused" and says why',
    async ({ locked, focused }) => {
      let refuse: (message: string) => void = () => undefined
      const { user } = renderScreen(<Form onReady={(r) => (refuse = r)} locked={locked} />)
      await user.click(screen.getByRole('button'))
      // The pressed button is gone: the focus is nowhere.
      expect(document.activeElement).toBe(document.body)
      act(() => refuse('NIK sudah terdaftar'))
      expect(document.activeElement).toBe(screen.getByLabelText(focused))
      expect((await screen.findByRole('alert')).textContent).toBe('NIK sudah terdaftar')
    },
  )

  it('leaves the focus in a field the patient went to while the server answered, and says why', async () => {
    let refuse: (message: string) => void = () => undefined
    const { user } = renderScreen(<Form onReady={(r) => (refuse = r)} locked={false} />)
    await user.click(screen.getByRole('button'))
    // The focus is now on a field, not the body, so the refusal does not move it.
    await user.click(screen.getByLabelText('email'))
    act(() => refuse('E-mail sudah terdaftar'))
    expect(document.activeElement).toBe(screen.getByLabelText('email'))
    expect((await screen.findByRole('alert')).textContent).toBe('E-mail sudah terdaftar')
  })
})
