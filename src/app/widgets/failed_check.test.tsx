// @vitest-environment jsdom
import { act, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { toast } from 'sonner'
import { beforeEach, describe, expect, it } from 'vitest'
import { renderScreen } from '@/../test/render'
import { useFailedCheck } from './failed_check'

beforeEach(() => {
  toast.dismiss()
})

/**
 * A form whose title radios come after its fields were marked, as options from the server do, though they stand
 * first; its Send gives way to a spinner while the server answers, like every form's.
 */
function Form({ onReady }: { onReady: (refuse: (message: string) => void) => void }) {
  const failedCheck = useFailedCheck({ email_need: 'email', full_name_need: 'name', title_need: 'title' } as const)
  const [sending, setSending] = useState(false)
  const [titles, setTitles] = useState(false)
  useEffect(() => setTitles(true), [])
  onReady((message) => {
    setSending(false)
    failedCheck.refuse(message)
  })
  return (
    <form>
      {titles && (
        <div ref={failedCheck.ref('title')} role="radiogroup" aria-label="title">
          <input type="radio" name="title" aria-label="Tn." />
          <input type="radio" name="title" aria-label="Ny." defaultChecked />
        </div>
      )}
      <input ref={failedCheck.ref('name')} aria-label="name" />
      <input ref={failedCheck.ref('email')} aria-label="email" />
      {sending ? <span>…</span> : <button type="button" onClick={() => setSending(true)} />}
    </form>
  )
}

describe('a refusal the server gives the whole form', () => {
  it('moves the focus from the spinner to the first control on the page, its chosen radio, and says why', async () => {
    let refuse: (message: string) => void = () => undefined
    const { user } = renderScreen(<Form onReady={(r) => (refuse = r)} />)
    await user.click(screen.getByRole('button'))
    // The pressed button is gone: the focus is nowhere.
    expect(document.activeElement).toBe(document.body)
    act(() => refuse('NIK sudah terdaftar'))
    expect(document.activeElement).toBe(screen.getByLabelText('Ny.'))
    expect((await screen.findByRole('alert')).textContent).toBe('NIK sudah terdaftar')
  })
})
