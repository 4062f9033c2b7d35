/*
 * Checks where Book now leads for guests and patients, and how the app decides which of the two a
 * user is. The routing cases run `bookNow` with mock steps and a fixed `onTop` answer, then count
 * the calls. The last cases run the real `signedIn` step of `appBookNowSteps` against a fake
 * platform's storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import type { ScreenContext } from '@/core/screen_context'
import { DashboardModel } from '@/data/model/dashboard_model'
import { DoctorModel } from '@/data/model/doctor_model'
import { appBookNowSteps, type BookNowSteps, bookNow } from './book_now'

const start = {
  doctor: DoctorModel.fromJson({ id: '1' }),
  selectedClinics: [],
  dashboardData: new DashboardModel({ contacts: [] }),
}

function steps(signedIn: boolean): BookNowSteps {
  return { signedIn: vi.fn(async () => signedIn), signIn: vi.fn(), terms: vi.fn() }
}

describe('Book now', () => {
  // `calls` holds the expected call counts as [signIn, terms]: [1, 0] means one sign-in and no
  // terms.
  it.each([
    { name: 'a guest goes to sign-in and never sees the terms', signedIn: false, calls: [1, 0] },
    { name: 'a patient gets the booking terms, which carry the doctor on', signedIn: true, calls: [0, 1] },
  ])('$name', async ({ signedIn, calls }) => {
    const s = steps(signedIn)
    const context = { mounted: true } as ScreenContext
    await bookNow(context, start, s, () => true)
    expect([s.signIn, s.terms].map((f) => vi.mocked(f).mock.calls.length)).toEqual(calls)
    if (calls[1]) expect(s.terms).toHaveBeenCalledWith(context, start)
  })

  // `onTop` answers false after the session is read, so `bookNow` returns before it branches. Both
  // session answers are tried because either branch could otherwise open a screen.
  it.each([
    { name: 'a guest', signedIn: false },
    { name: 'a patient', signedIn: true },
  ])(
    'opens nothing for $name once the profile is closed or covered while the session is read',
    async ({ signedIn }) => {
      const s = steps(signedIn)
      await bookNow({ mounted: false } as ScreenContext, start, s, () => false)
      expect(s.signIn).not.toHaveBeenCalled()
      expect(s.terms).not.toHaveBeenCalled()
    },
  )

  it.each([
    { name: 'a session whose name is empty is a patient', stored: { token: 'access-1', name: '' }, signedIn: true },
    { name: 'a name left without its token is a guest', stored: { token: null, name: 'Ayu' }, signedIn: false },
  ])('the stored session decides: $name', async ({ stored, signedIn }) => {
    const fake = installFakePlatform()
    // A null token is left unset, so the guest case has just a name in the preferences and no
    // `user.token` entry.
    if (stored.token) fake.secureStore.entries.set('user.token', stored.token)
    fake.preferences.entries.set('user.id', stored.name)
    expect(await appBookNowSteps(vi.fn()).signedIn()).toBe(signedIn)
  })
})
