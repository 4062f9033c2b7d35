import { describe, expect, it, vi } from 'vitest'
import type { ScreenContext } from '@/core/screen_context'
import { DashboardModel } from '@/data/model/dashboard_model'
import { DoctorModel } from '@/data/model/doctor_model'
import { type BookNowSteps, bookNow } from './book_now'

const start = {
  doctor: DoctorModel.fromJson({ id: '1' }),
  selectedClinics: [],
  dashboardData: new DashboardModel({ contacts: [] }),
}

function steps(fullName: string | null): BookNowSteps {
  return { fullName: vi.fn(async () => fullName), signIn: vi.fn(), terms: vi.fn() }
}

describe('Book now', () => {
  it.each([
    { name: 'a guest goes to sign-in and never sees the terms', fullName: null, calls: [1, 0] },
    { name: 'a patient gets the booking terms, which carry the doctor on', fullName: 'Ayu', calls: [0, 1] },
  ])('$name', async ({ fullName, calls }) => {
    const s = steps(fullName)
    const context = { mounted: true } as ScreenContext
    await bookNow(context, start, s, () => true)
    expect([s.signIn, s.terms].map((f) => vi.mocked(f).mock.calls.length)).toEqual(calls)
    if (calls[1]) expect(s.terms).toHaveBeenCalledWith(context, start)
  })

  it.each([
    { name: 'a guest', fullName: null },
    { name: 'a patient', fullName: 'Ayu' },
  ])(
    'opens nothing for $name once the profile is closed or covered while the session is read',
    async ({ fullName }) => {
      const s = steps(fullName)
      await bookNow({ mounted: false } as ScreenContext, start, s, () => false)
      expect(s.signIn).not.toHaveBeenCalled()
      expect(s.terms).not.toHaveBeenCalled()
    },
  )
})
