// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/../test/fake_platform'
import { AccountHelper } from '@/core/account_helper'
import { BaseModel } from '@/data/model/base_model'
import { NotificationModel } from '@/data/model/notification_model'
import { ListNotificationCompletedCubit } from './ListNotificationCompletedCubit'
import { InitialListNotificationCompleted, LoadedListNotificationCompleted } from './ListNotificationCompletedState'

const page = (...ids: string[]) =>
  new BaseModel({ data: ids.map((id) => new NotificationModel({ notificationId: id })) })

// The app-wide list lives for the run; a session does not.
describe('ListNotificationCompletedCubit across sessions', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    installFakePlatform()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    { name: 'a loaded list', pause: 500, answered: true },
    { name: 'a refresh that waits for its pause', pause: 0, answered: false },
    { name: 'a refresh on its way', pause: 500, answered: false },
  ])('forgets $name when the session ends', async ({ pause, answered }) => {
    const answers: ((value: BaseModel<NotificationModel[]>) => void)[] = []
    // Each request stays open until the test calls its resolver, so the session can end before,
    // during or after the answer.
    const getListNotification = vi.fn(() => new Promise<BaseModel<NotificationModel[]>>((r) => answers.push(r)))
    const cubit = new ListNotificationCompletedCubit({ getListNotification })
    const refresh = cubit.getListNotificationCompleted(true)
    // A pause of 0 leaves the refresh waiting on its timer with nothing sent; 500 lets the request
    // go out.
    await vi.advanceTimersByTimeAsync(pause)
    if (answered) {
      answers[0]?.(page('old'))
      await refresh
      expect(cubit.state).toBeInstanceOf(LoadedListNotificationCompleted)
    }
    void AccountHelper.removeUserInfo()
    // A late answer for the request still open, which must be dropped. For the loaded list the
    // promise is already settled, and for the waiting refresh no resolver exists, so nothing
    // happens there.
    answers[0]?.(page('old'))
    // Gives a pause that was not cancelled the time to run out; the call count below would then be
    // 1 instead of 0.
    await vi.advanceTimersByTimeAsync(500)
    await refresh
    expect(cubit.state).toBeInstanceOf(InitialListNotificationCompleted)
    expect(cubit.pageIndex).toBe(0)
    expect(getListNotification).toHaveBeenCalledTimes(pause ? 1 : 0)
    cubit.close()
  })

  it('stops listening once closed', async () => {
    const cubit = new ListNotificationCompletedCubit({ getListNotification: () => Promise.resolve(page('1')) })
    const refresh = cubit.getListNotificationCompleted(true)
    await vi.advanceTimersByTimeAsync(500)
    await refresh
    cubit.close()
    // Closing ends the session subscription made in the constructor, so storing another user no
    // longer empties this list.
    await AccountHelper.saveUserInfo({
      data: { accessToken: 't', refreshToken: 'r', fullName: 'A', email: '', mobilePhone: '' },
    })
    expect(cubit.state).toBeInstanceOf(LoadedListNotificationCompleted)
  })
})
