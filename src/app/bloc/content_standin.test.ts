/*
 * Runs the notification, testimony and treatment cubits without passing them a repository, so
 * request, decoding and resulting state are checked in one go. The tests share one harness, which
 * signs in, records the requests sent and lets a test fix the answer for a path. Such an answer
 * has to be set before the cubit asks. The notification tests sign in first; the testimony and
 * treatment tests do not.
 */
import { describe, expect, it, vi } from 'vitest'
import { standinRepositories } from '@/../test/standin_repositories'
import { ConfirmNotifCubit } from '@/app/bloc/notification/ConfirmNotifCubit'
import { LoadedConfirmNotif, NotLoadedConfirmNotif } from '@/app/bloc/notification/ConfirmNotifState'
import { ListNotificationCompletedCubit } from '@/app/bloc/notification/ListNotificationCompletedCubit'
import {
  type LoadedListNotificationCompleted,
  NotLoadedListNotificationCompleted,
} from '@/app/bloc/notification/ListNotificationCompletedState'
import { LoadNotificationDetailCubit } from '@/app/bloc/notification/LoadNotificationDetailCubit'
import {
  LoadedNotificationDetail,
  NotLoadedNotificationDetail,
} from '@/app/bloc/notification/LoadNotificationDetailState'
import { ListTestimonyCubit } from '@/app/bloc/testimony/ListTestimonyCubit'
import type { LoadedListTestimony } from '@/app/bloc/testimony/ListTestimonyState'
import { TestimonyCategoryCubit } from '@/app/bloc/testimony/TestimonyCategoryCubit'
import { NotLoadedTestimonyCategory } from '@/app/bloc/testimony/TestimonyCategoryState'
import { ListTreatmentPackageCubit } from '@/app/bloc/treatment/ListTreatmentPackageCubit'
import { LoadedListTreatmentPackage } from '@/app/bloc/treatment/ListTreatmentPackageState'

// The content holders with the real repositories, against the stand-in over HTTP.
const h = standinRepositories()
/**
 * Gives undefined for a state without a message, so a comparison with a text fails there instead
 * of throwing.
 */
const message = (state: unknown) => (state as { message?: string }).message

/**
 * Refreshes the list on a faked timer moved on by 500 ms, so a delay up to that length costs no
 * real time. Only setTimeout and clearTimeout are faked, which leaves the rest of the HTTP
 * exchange on the real clock. The call starts before the clock moves, so that its timer is among
 * those advanced.
 */
async function refreshed(list: ListNotificationCompletedCubit) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    const done = list.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    await done
  } finally {
    // Restored even when the refresh throws, or the later tests would run on a clock that stands
    // still.
    vi.useRealTimers()
  }
}

describe('notifications against the stand-in', () => {
  // The refresh brings the first 16 entries and three more calls follow. The second request brings
  // the rest, the third gets the empty page and sets hasReachedMax, and the fourth call sends
  // nothing, hence three requests for four calls.
  it('pages through every notification of the demo patient and stops after the empty page', async () => {
    await h.signIn()
    const list = new ListNotificationCompletedCubit()
    await refreshed(list)
    expect((list.state as LoadedListNotificationCompleted).notifications).toHaveLength(16)
    await list.getListNotificationCompleted()
    await list.getListNotificationCompleted()
    await list.getListNotificationCompleted()
    const all = (list.state as LoadedListNotificationCompleted).notifications
    expect(all.length).toBeGreaterThan(16)
    // Equal sizes mean that no notification was added twice where two pages meet.
    expect(new Set(all.map((n) => n.notificationId)).size).toBe(all.length)
    expect(list.hasReachedMax).toBe(true)
    expect(h.sent().filter((r) => r.url.endsWith('/mobile/notification/list'))).toHaveLength(3)
  })

  // A plain 500 gets the not-found text, while a body that cannot be decoded ends in the system
  // error text.
  it.each([
    {
      name: 'maintenance',
      fault: { status: 503 },
      text: 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti',
    },
    { name: 'an expired session', fault: { status: 401 }, text: 'Sesi login anda telah habis, silakan login kembali.' },
    { name: 'a server error', fault: { status: 500 }, text: 'Data tidak ditemukan' },
    { name: 'a malformed body', fault: { raw: '<html>oops</html>' }, text: 'Kesalahan sistem' },
  ])('a list answered with $name shows its text', async ({ fault, text }) => {
    await h.signIn()
    await h.standin.control.fault({ path: '/mobile/notification/list', ...fault })
    const list = new ListNotificationCompletedCubit()
    await refreshed(list)
    expect(list.state).toBeInstanceOf(NotLoadedListNotificationCompleted)
    expect(message(list.state)).toBe(text)
  })

  it('a notification the server does not know is not found', async () => {
    await h.signIn()
    const detail = new LoadNotificationDetailCubit()
    await detail.getNotification('no-such-id')
    expect(detail.state).toBeInstanceOf(NotLoadedNotificationDetail)
    expect(message(detail.state)).toBe('Data tidak ditemukan')
  })

  it('answers the attendance question once; a second answer is refused with the fixed text', async () => {
    await h.signIn()
    const list = new ListNotificationCompletedCubit()
    await refreshed(list)
    // Only the first page is loaded here, so the demo data must have a PENDING entry among its
    // first 16.
    const question = (list.state as LoadedListNotificationCompleted).notifications.find((n) => n.status === 'PENDING')
    const detail = new LoadNotificationDetailCubit()
    await detail.getNotification(question?.notificationId)
    expect(detail.state).toBeInstanceOf(LoadedNotificationDetail)
    const confirm = new ConfirmNotifCubit()
    await confirm.getConfirmAppoitment(question?.cisAppointmentId ?? '', 'CONFIRM')
    expect(confirm.state).toBeInstanceOf(LoadedConfirmNotif)
    expect((confirm.state as LoadedConfirmNotif).result.queue).toBeTruthy()
    // The same cubit asks again for the same appointment, now with the opposite answer; the
    // refusal replaces the loaded confirmation in its state.
    await confirm.getConfirmAppoitment(question?.cisAppointmentId ?? '', 'CANCEL')
    expect(confirm.state).toBeInstanceOf(NotLoadedConfirmNotif)
    expect(message(confirm.state)).toBe('Data tidak ditemukan')
  })
})

describe('testimonies and treatments against the stand-in', () => {
  // The faked answer has code 200 and a well-formed empty list, and the categories still end as
  // failed. The testimonies do not depend on them: their list is fetched by its own cubit and is
  // not touched by the fault.
  it('an empty category list is a failure; the list of every testimony still loads', async () => {
    await h.standin.control.fault({
      path: '/mobile/treatment-category/list',
      body: { code: 200, message: [], data: [] },
    })
    const categories = new TestimonyCategoryCubit()
    await categories.getTestimonyCategory()
    expect(categories.state).toBeInstanceOf(NotLoadedTestimonyCategory)
    expect(message(categories.state)).toBe('Kesalahan sistem')
    const list = new ListTestimonyCubit()
    await list.getListTestimony()
    expect((list.state as LoadedListTestimony).testimonies.length).toBeGreaterThan(0)
    // The demo data has a testimony without a video; it must stay in the list with a null id.
    expect((list.state as LoadedListTestimony).testimonies.some((t) => t.videoId === null)).toBe(true)
  })

  // An unreadable price costs only the price: the package stays in the list and the load succeeds.
  // The path of the fault contains the category id 1 that is asked for below.
  it('a price that is no number reads as none', async () => {
    await h.standin.control.fault({
      path: '/mobile/treatment-category/1/treatments',
      body: { code: 200, message: [], data: [{ id: '1', name_idn: 'A', name_en: 'A', price: 'gratis' }] },
    })
    const packages = new ListTreatmentPackageCubit(undefined, () => true)
    await packages.getListTreatmentPackage('1')
    expect(packages.state).toBeInstanceOf(LoadedListTreatmentPackage)
    expect((packages.state as LoadedListTreatmentPackage).packages[0]?.price).toBeNull()
  })
})
