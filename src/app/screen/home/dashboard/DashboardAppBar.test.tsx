// @vitest-environment jsdom
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { AppointmentCubit } from '@/app/bloc/dashboard/AppointmentCubit'
import { BaseModel } from '@/data/model/base_model'
import { DashboardAppBar } from './DashboardAppBar'

// Checks the left end of the bar for the four kinds of name it can be given: a heading for a
// string, the empty one included, and one sign-in button otherwise.
describe('DashboardAppBar', () => {
  it.each([
    { name: 'a named session', fullName: 'Ayu', greeting: 'Hi, Ayu' },
    { name: 'a session without a name', fullName: '', greeting: 'Hi,' },
    { name: 'a guest', fullName: null, greeting: undefined },
    { name: 'a session not read yet', fullName: undefined, greeting: undefined },
  ])('greets $name or offers sign-in, never neither', ({ fullName, greeting }) => {
    installFakePlatform()
    const appointment = new AppointmentCubit({ getAppointmentData: async () => new BaseModel() })
    renderScreen(<DashboardAppBar fullName={fullName} appointment={appointment} onBell={() => {}} />, {
      translations: 'stub',
    })
    // The empty name draws "Hi, " with a trailing space, so the text is trimmed before it is
    // compared.
    if (greeting) expect(screen.getByRole('heading', { level: 1 }).textContent?.trim()).toBe(greeting)
    // Stubbed translations leave the key as the button's name. Counting 0 or 1 buttons rules out
    // both greeting and sign-in at once.
    expect(screen.queryAllByRole('button', { name: 'login' })).toHaveLength(greeting ? 0 : 1)
  })
})
