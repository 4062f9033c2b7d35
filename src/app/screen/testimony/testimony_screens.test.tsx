// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/../test/fake_platform'
import { givePhoneLayout } from '@/../test/phone_layout'
import { renderScreen } from '@/../test/render'
import { ListTestimonyCubit } from '@/app/bloc/testimony/ListTestimonyCubit'
import { TestimonyCategoryCubit } from '@/app/bloc/testimony/TestimonyCategoryCubit'
import { LazyBloc } from '@/app/utilities/bloc'
import { BaseModel } from '@/data/model/base_model'
import { TestimonyModel } from '@/data/model/dashboard_model'
import { LabelFilter } from '@/data/model/label_filter'
import { AllTestimonyPage } from './AllTestimonyPage'
import { playerScriptUrl } from './parts/youtube_api'
import { TestimonyDetailPage } from './TestimonyDetailPage'

/**
 * Builds a testimony whose two languages differ, so a test can tell which one is shown: 'Bu Wulan'
 * gives the English title 'Bu Wulan' and the Indonesian 'Bu Wulan (id)'. Without a second argument
 * it has no video.
 */
const testimony = (title: string, videoId: string | null = null) =>
  new TestimonyModel({
    titleIdn: `${title} (id)`,
    titleEn: title,
    descriptionIdn: '<p>Cerita</p>',
    descriptionEn: '<p>A <b>story</b></p>',
    imageUrl: 'https://img.example/t.png',
    videoId,
  })

let fake: FakePlatform
beforeEach(() => {
  // A new fake for each test, so what one test records, such as the orientation calls, does not
  // reach the next.
  fake = installFakePlatform()
  // jsdom computes no layout, so elements would otherwise measure zero.
  givePhoneLayout()
  // The `findBy` and `waitFor` helpers poll on timers, so fake ones must not be left on.
  vi.useRealTimers()
})

afterEach(() => vi.restoreAllMocks())

describe('AllTestimonyPage', () => {
  it('loads the first category once the categories arrive, and a tapped chip becomes the only selected one', async () => {
    // Puts the requested id into the title, so the text on screen tells which request was
    // answered: '1' gives 'Story of 1', no id gives 'Story of all'.
    const getListTestimony = vi.fn((id: string | null | undefined) =>
      Promise.resolve(new BaseModel({ data: [testimony(`Story of ${id ?? 'all'}`)] })),
    )
    const categories = new TestimonyCategoryCubit({
      getTestimonyCategory: () =>
        Promise.resolve(
          new BaseModel({
            data: [
              new LabelFilter({ id: '1', nameIdn: 'Katarak', nameEn: 'Cataract' }),
              new LabelFilter({ id: '2', nameIdn: 'Retina', nameEn: 'Retina' }),
            ],
          }),
        ),
    })
    const list = new ListTestimonyCubit({ getListTestimony })
    const { user } = renderScreen(<AllTestimonyPage />, {
      locale: 'en-US',
      blocs: [LazyBloc.value(TestimonyCategoryCubit, categories), LazyBloc.value(ListTestimonyCubit, list)],
    })
    // Started after the render, when the page's listener is already in place. The test itself
    // never asks for the list, so every list request comes from the page.
    void categories.getTestimonyCategory()
    const cataract = await screen.findByRole('button', { name: 'Cataract' })
    expect(cataract.getAttribute('aria-pressed')).toBe('true')
    expect(await screen.findByText('Story of 1')).toBeTruthy()
    // The description is '<p>A <b>story</b></p>'; this exact match passes only when the card has
    // dropped the tags.
    expect(screen.getByText('A story')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Retina' }))
    // Checked without waiting for the new list: the chips change through the page's own redraw,
    // not through an answer from the server.
    expect(screen.getByRole('button', { name: 'Retina' }).getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByRole('button', { name: 'Cataract' }).getAttribute('aria-pressed')).toBe('false')
    expect(await screen.findByText('Story of 2')).toBeTruthy()
    // '1' comes from the listener and '2' from the tap; a request sent twice or without a category
    // would show up here.
    expect(getListTestimony.mock.calls.map((c) => c[0])).toEqual(['1', '2'])
  })

  it('shows the no-result view for a category without testimonies', async () => {
    const list = new ListTestimonyCubit({ getListTestimony: () => Promise.resolve(new BaseModel({ data: [] })) })
    // The category request never settles, so the listener stays quiet and cannot replace the empty
    // list under test.
    renderScreen(<AllTestimonyPage />, {
      locale: 'en-US',
      blocs: [
        LazyBloc.value(
          TestimonyCategoryCubit,
          new TestimonyCategoryCubit({ getTestimonyCategory: () => new Promise(() => undefined) }),
        ),
        LazyBloc.value(ListTestimonyCubit, list),
      ],
    })
    void list.getListTestimony()
    expect(await screen.findByText('No data found')).toBeTruthy()
    expect(screen.getByText('There is nothing to show yet')).toBeTruthy()
  })
})

describe('a failed testimony load', () => {
  it('says so and loads the selected category again on a retry', async () => {
    // The answers are used up in call order: the test's own first load, the listener's request,
    // which fails, and the one sent by the retry.
    const getListTestimony = vi
      .fn()
      .mockResolvedValueOnce(new BaseModel({ data: [testimony('Story of all')] }))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(new BaseModel({ data: [testimony('Story of 2')] }))
    const categories = new TestimonyCategoryCubit({
      getTestimonyCategory: () =>
        Promise.resolve(new BaseModel({ data: [new LabelFilter({ id: '2', nameIdn: 'Retina', nameEn: 'Retina' })] })),
    })
    const list = new ListTestimonyCubit({ getListTestimony })
    const { user } = renderScreen(<AllTestimonyPage />, {
      locale: 'en-US',
      blocs: [LazyBloc.value(TestimonyCategoryCubit, categories), LazyBloc.value(ListTestimonyCubit, list)],
    })
    // Awaited before the categories load, so that it takes the first answer and leaves the failure
    // to the listener's request.
    await list.getListTestimony()
    await categories.getTestimonyCategory()
    // Waits up to three seconds instead of the library's default of one.
    expect(await screen.findByText('Something went wrong, please try again', {}, { timeout: 3000 })).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Try Again' }))
    expect(await screen.findByText('Story of 2', {}, { timeout: 3000 })).toBeTruthy()
    // The last '2' is the point: the retry repeats the selected chip's category rather than
    // falling back to undefined, the first call's argument.
    expect(getListTestimony.mock.calls.map((c) => c[0])).toEqual([undefined, '2', '2'])
  })

  it('brings back on a retry the categories that failed with the list, and shows the first one', async () => {
    // Without a connection both fail; once it is back, the retry must bring the chips too.
    const getListTestimony = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockImplementation(async (id: string | undefined) => new BaseModel({ data: [testimony(`Story of ${id}`)] }))
    // Fails once and then keeps succeeding, so a surplus call would not break the page; the count
    // at the end of the test catches it.
    const getTestimonyCategory = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(new BaseModel({ data: [new LabelFilter({ id: '2', nameIdn: 'Retina', nameEn: 'Retina' })] }))
    const categories = new TestimonyCategoryCubit({ getTestimonyCategory })
    const list = new ListTestimonyCubit({ getListTestimony })
    const { user } = renderScreen(<AllTestimonyPage />, {
      locale: 'en-US',
      blocs: [LazyBloc.value(TestimonyCategoryCubit, categories), LazyBloc.value(ListTestimonyCubit, list)],
    })
    await categories.getTestimonyCategory()
    await list.getListTestimony()
    // This one tap sends two requests, for the categories and for a list without an id. When the
    // categories arrive, the listener adds a third with '2', whose title the next line waits for.
    await user.click(await screen.findByRole('button', { name: 'Try Again' }))
    expect(await screen.findByText('Story of 2', {}, { timeout: 3000 })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Retina' }).getAttribute('aria-pressed')).toBe('true')
    expect(getTestimonyCategory).toHaveBeenCalledTimes(2)
  })
})

describe('TestimonyDetailPage', () => {
  // Matches on the address, so other script elements in the document do not count.
  const playerScripts = () => [...document.querySelectorAll('script')].filter((s) => s.src === playerScriptUrl)

  it('shows the picture and loads no player for a testimony without a video', () => {
    renderScreen(<TestimonyDetailPage testimony={testimony('Bu Wulan')} />, { locale: 'en-US' })
    expect(screen.getByText('Bu Wulan')).toBeTruthy()
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://img.example/t.png')
    // With no `videoId` the video component is never mounted, and mounting it is what adds the
    // script.
    expect(playerScripts()).toHaveLength(0)
  })

  it('loads the player script when a testimony with a video opens, and shows the picture if it fails', async () => {
    // The loader keeps its promise at module level, shared by the tests of this file, so this also
    // confirms that no earlier test has started a load.
    expect(playerScripts()).toHaveLength(0)
    renderScreen(<TestimonyDetailPage testimony={testimony('Pak Hendra', 'M7lc1UVf-VE')} />, { locale: 'id-ID' })
    expect(screen.getByText('Pak Hendra (id)')).toBeTruthy()
    // Needs no waiting: the effect appends the script synchronously, and the render has already
    // run its effects.
    const [script] = playerScripts()
    expect(script).toBeTruthy()
    // Leaving full screen gives the app every orientation back.
    act(() => void document.dispatchEvent(new Event('fullscreenchange')))
    // jsdom has no full-screen element, so the event sent above reads as leaving full screen and
    // makes one call.
    expect(fake.orientation.allowed).toBe(1)
    // Sent by hand to stand for a failed download. The loader removes the script and rejects, and
    // the component then swaps to the picture; this passes through promises, hence the wait below.
    script?.dispatchEvent(new Event('error'))
    await waitFor(() => expect(document.querySelector('img')?.getAttribute('src')).toBe('https://img.example/t.png'))
  })
})
