// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { deferred } from '@/../test/sign_in_screens'
import { AccountHelper } from '@/core/account_helper'
import type { ScreenContext } from '@/core/screen_context'
import { AppointmentModel } from '@/data/model/appointment_model'
import { BaseModel } from '@/data/model/base_model'
import { FamilyModel } from '@/data/model/family_model'
import { AppointmentCubit } from './dashboard/AppointmentCubit'
import { InitialAppointment, LoadedAppointment } from './dashboard/AppointmentState'
import { GetFamilyCubit } from './family/GetFamilyCubit'
import { InitialGetFamily, LoadedGetFamily } from './family/GetFamilyState'

/**
 * The translator hands back its key and the screen counts as mounted, which is all these tests
 * supply of a screen.
 */
const context = { t: (key: string) => key, mounted: true } as unknown as ScreenContext
const card = AppointmentModel.fromJson({ appointment: [], hasNotification: true })
const members = [new FamilyModel({ id: '2001', fullName: 'BUDI' })]
/**
 * Writes a complete session straight through `AccountHelper`, with no cubit involved, so a holder
 * can learn of the change only from there.
 */
const signIn = () =>
  AccountHelper.saveUserInfo({
    data: { accessToken: 'b', refreshToken: 'r', fullName: 'Dewi', email: 'dewi@ovra.test', mobilePhone: '62811' },
  })

/** The app-wide holders that keep one account's records beyond the screen that showed them. */
const holders = [
  {
    name: 'the upcoming-appointment card',
    // Takes the answer as a function, so a test decides when the request settles. Returning `load`
    // beside the cubit hides that the two holders have differently named load methods.
    make(answer: () => Promise<unknown>) {
      const cubit = new AppointmentCubit({ getAppointmentData: answer as () => Promise<BaseModel<AppointmentModel>> })
      return { cubit, load: () => cubit.getDataAppointment() }
    },
    answer: new BaseModel({ code: 200, data: card }),
    Loaded: LoadedAppointment,
    Initial: InitialAppointment,
  },
  {
    name: 'the family list',
    make(answer: () => Promise<unknown>) {
      const cubit = new GetFamilyCubit({ getFamily: answer as never })
      return { cubit, load: () => cubit.getFamily(context) }
    },
    answer: { data: members },
    Loaded: LoadedGetFamily,
    Initial: InitialGetFamily,
  },
]

// Runs every test below once for each holder, so a new holder of account data needs only an entry
// in the table.
describe.each(holders)('$name across a change of account', ({ make, answer, Loaded, Initial }) => {
  beforeEach(() => {
    installFakePlatform()
  })

  it.each([
    { change: 'a sign-out', run: () => AccountHelper.removeUserInfo() },
    { change: 'the next sign-in', run: signIn },
  ])('is forgotten at $change', async ({ run }) => {
    const { cubit, load } = make(async () => answer)
    await load()
    expect(cubit.state).toBeInstanceOf(Loaded)
    // Kept as a promise and not awaited yet: the check that follows must run in the same turn as
    // the call.
    const changed = run()
    // Before the store has changed: the next screen to read the holder finds nothing of the account before.
    expect(cubit.state).toBeInstanceOf(Initial)
    // Lets the store finish its write before the test ends, so nothing of it runs on into the next
    // one.
    await changed
    cubit.close()
  })

  it('drops an answer asked for before the session ended', async () => {
    const reply = deferred<unknown>()
    const { cubit, load } = make(() => reply.promise)
    // The request is now pending on `reply`, so the sign-out on the next line falls between
    // question and answer.
    const loading = load()
    await AccountHelper.removeUserInfo()
    reply.resolve(answer)
    // Waits until the late answer has been handled. Without this the state would be checked too
    // early, and the test would pass even if the answer were taken over.
    await loading
    expect(cubit.state).toBeInstanceOf(Initial)
  })

  it('keeps its state once closed', async () => {
    const { cubit, load } = make(async () => answer)
    await load()
    cubit.close()
    await AccountHelper.removeUserInfo()
    // The same sign-out resets an open holder, so a state that is still loaded shows that closing
    // ended its reaction to account changes.
    expect(cubit.state).toBeInstanceOf(Loaded)
  })
})
