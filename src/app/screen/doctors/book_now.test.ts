import { describe, expect, it, vi } from 'vitest'
import type { ScreenContext } from '@/core/screen_context'
import { DoctorModel } from '@/data/model/doctor_model'
import { type BookNowSteps, bookNow } from './book_now'

const start = { doctor: DoctorModel.fromJson({ id: '1' }), selectedClinics: [], dashboardData: null }

function steps(fullName: string | null, agreed: boolean): BookNowSteps {
  return {
    fullName: vi.fn(async () => fullName),
    signIn: vi.fn(),
    terms: vi.fn(async () => agreed),
    booking: vi.fn(),
  }
}

describe('Book now', () => {
  it.each([
    { name: 'a guest goes to sign-in and never sees the terms', fullName: null, agreed: true, calls: [1, 0, 0] },
    { name: 'a patient who agrees enters the booking flow', fullName: 'Ayu', agreed: true, calls: [0, 1, 1] },
    { name: 'a patient who cancels stays on the profile', fullName: 'Ayu', agreed: false, calls: [0, 1, 0] },
  ])('$name', async ({ fullName, agreed, calls }) => {
    const s = steps(fullName, agreed)
    const context = { mounted: true } as ScreenContext
    await bookNow(context, start, s)
    expect([s.signIn, s.terms, s.booking].map((f) => vi.mocked(f).mock.calls.length)).toEqual(calls)
    if (calls[2]) expect(s.booking).toHaveBeenCalledWith(context, start)
  })
})
