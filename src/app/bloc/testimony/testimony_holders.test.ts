// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseModel } from '@/data/model/base_model'
import { TestimonyModel } from '@/data/model/dashboard_model'
import { LabelFilter } from '@/data/model/label_filter'
import { ListTestimonyCubit } from './ListTestimonyCubit'
import { LoadedListTestimony, LoadingListTestimony, NotLoadedListTestimony } from './ListTestimonyState'
import { TestimonyCategoryCubit } from './TestimonyCategoryCubit'
import { type LoadedTestimonyCategory, NotLoadedTestimonyCategory } from './TestimonyCategoryState'

/**
 * The same title in both languages, so one string identifies a testimony in the assertions.
 */
const testimony = (title: string) =>
  new TestimonyModel({
    titleIdn: title,
    titleEn: title,
    descriptionIdn: '',
    descriptionEn: '',
    imageUrl: '',
    videoId: null,
  })
/**
 * The prefixes keep the two names apart: id 1 becomes K1 and C1.
 */
const label = (id: string) => new LabelFilter({ id, nameIdn: `K${id}`, nameEn: `C${id}` })
const message = (state: unknown) => (state as { message: string }).message

describe('TestimonyCategoryCubit', () => {
  it('selects the first category only', async () => {
    const cubit = new TestimonyCategoryCubit({
      getTestimonyCategory: () => Promise.resolve(new BaseModel({ data: [label('1'), label('2')] })),
    })
    await cubit.getTestimonyCategory()
    const state = cubit.state as LoadedTestimonyCategory
    expect(state.categories.map((c) => c.isSelected)).toEqual([true, false])
  })

  // An empty list does carry data, so it passes the missing-data check and fails later, on the
  // absent first item; that is why it shares its text with the rejected call. The 401 and the
  // answer without a code take theirs from listFailureText.
  it.each([
    { name: 'an empty list', answer: () => Promise.resolve(new BaseModel({ data: [] })), text: 'Kesalahan sistem' },
    {
      name: '401',
      answer: () => Promise.resolve(new BaseModel({ code: 401 })),
      text: 'Sesi login anda telah habis, silakan login kembali.',
    },
    { name: 'no code', answer: () => Promise.resolve(new BaseModel()), text: 'Data tidak ditemukan' },
    { name: 'a failed call', answer: () => Promise.reject(new Error('x')), text: 'Kesalahan sistem' },
  ])('$name fails', async ({ answer, text }) => {
    // The rows' answers have different promise types, hence the cast.
    const cubit = new TestimonyCategoryCubit({ getTestimonyCategory: answer as never })
    await cubit.getTestimonyCategory()
    expect(cubit.state).toBeInstanceOf(NotLoadedTestimonyCategory)
    expect(message(cubit.state)).toBe(text)
  })
})

describe('ListTestimonyCubit', () => {
  // The list cubit waits 700 ms after each answer, and fake timers let the tests step through that
  // wait exactly.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Success, a failure code and a rejected call must all wait equally long. The list row has no
  // text, so only its class is checked.
  it.each([
    {
      name: 'a list',
      answer: () => Promise.resolve(new BaseModel({ data: [testimony('a')] })),
      last: LoadedListTestimony,
    },
    {
      name: '503',
      answer: () => Promise.resolve(new BaseModel<TestimonyModel[]>({ code: 503 })),
      last: NotLoadedListTestimony,
      text: 'Mohon maaf Aplikasi ini sedang Maintenance, Silakan coba kembali nanti',
    },
    {
      name: 'a failed call',
      answer: () => Promise.reject(new Error('offline')),
      last: NotLoadedListTestimony,
      text: 'Kesalahan sistem',
    },
  ])('keeps the placeholder 700 ms after the answer: $name', async ({ answer, last, text }) => {
    const cubit = new ListTestimonyCubit({ getListTestimony: answer })
    const done = cubit.getListTestimony({ treatementId: '2' })
    // The answer resolves at 0 on the fake clock and the wait starts there: at 699 ms Loading
    // still stands, and one millisecond more lets the final state out.
    await vi.advanceTimersByTimeAsync(699)
    expect(cubit.state).toBeInstanceOf(LoadingListTestimony)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(cubit.state).toBeInstanceOf(last)
    if (text) expect(message(cubit.state)).toBe(text)
  })

  it('asks for every testimony without a category', async () => {
    const getListTestimony = vi.fn(() => Promise.resolve(new BaseModel({ data: [] as TestimonyModel[] })))
    const cubit = new ListTestimonyCubit({ getListTestimony })
    const done = cubit.getListTestimony()
    await vi.advanceTimersByTimeAsync(700)
    await done
    expect(getListTestimony).toHaveBeenCalledWith(undefined)
    // Unlike the categories, an empty testimony list counts as a successful load.
    expect((cubit.state as LoadedListTestimony).testimonies).toEqual([])
  })

  it('shows the list of the category asked for last, whichever answer comes last', async () => {
    // The resolvers by category id, so the test decides which request is answered first; the
    // request without an id is kept under 'all'.
    const answers: Record<string, (value: BaseModel<TestimonyModel[]>) => void> = {}
    const getListTestimony = (id: string | null | undefined) =>
      new Promise<BaseModel<TestimonyModel[]>>((resolve) => {
        answers[id ?? 'all'] = resolve
      })
    const cubit = new ListTestimonyCubit({ getListTestimony })
    const all = cubit.getListTestimony()
    const second = cubit.getListTestimony({ treatementId: '2' })
    // Both resolvers exist by now, because the cubit calls a given repository before its first
    // await. Request 2 is answered and shown first.
    answers['2']?.(new BaseModel({ data: [testimony('two')] }))
    await vi.advanceTimersByTimeAsync(700)
    await second
    // Request 1 answers after request 2 was shown. Its number no longer equals the latest, 2, so
    // after the wait it returns without touching the state or the `testimonies` field.
    answers.all?.(new BaseModel({ data: [testimony('every')] }))
    await vi.advanceTimersByTimeAsync(700)
    await all
    expect((cubit.state as LoadedListTestimony).testimonies.map((t) => t.titleIdn)).toEqual(['two'])
    expect(cubit.testimonies.map((t) => t.titleIdn)).toEqual(['two'])
  })
})
