// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { BaseModel } from '@/data/model/base_model'
import { MainLabelModel } from '@/data/model/main_label_model'
import { LabelFilterCubit } from './LabelFilterCubit'
import { type LoadedLabelFilter, LoadingLabelFilter, NotLoadedLabelFilter } from './LabelFilterState'

/**
 * Builds rows whose ids are counted from '1', so index 0 gets id '1'. The name fills both language
 * fields, which keeps these rows independent of the active language.
 */
const entries = (count: number, name: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => ({ id: String(i + 1), name: name(i), name_en: name(i) }))

/**
 * The sizes matter. Seven clinics and six specializations besides the "All" row with id '0' leave
 * room for a sixth tick, which is what the limit tests need. Days and parts of day hold one row
 * each, enough to show whether Apply copies them. Specialization names differ between the
 * languages, apart from Retina, so a search shows which language it ran in.
 */
const labelsJson = {
  clinics: [
    { id: '0', name: 'Semua Lokasi', name_en: 'All Locations', location_code: 'All' },
    ...entries(7, (i) => `Klinik ${i + 1}`).map((e) => ({ ...e, location_code: `C${e.id}` })),
  ],
  practice_days: [{ id: '0', name_idn: 'Semua Hari', name_en: 'All Days', code: 'All' }],
  part_of_days: [{ id: '1', name_idn: 'Pagi', name_en: 'Morning', code: 'MORNING' }],
  specializations: [
    { id: '0', name_idn: 'Semua Layanan', name_en: 'All Services', specialization_code: 'All' },
    { id: '1', name_idn: 'Katarak', name_en: 'Cataract', specialization_code: 'CAT' },
    { id: '2', name_idn: 'Retina', name_en: 'Retina', specialization_code: 'RET' },
    { id: '3', name_idn: 'Glaukoma', name_en: 'Glaucoma', specialization_code: 'GLA' },
    { id: '4', name_idn: 'Kornea', name_en: 'Cornea', specialization_code: 'COR' },
    { id: '5', name_idn: 'Mata Anak', name_en: 'Paediatric', specialization_code: 'PED' },
    { id: '6', name_idn: 'Okuloplastik', name_en: 'Oculoplastics', specialization_code: 'OCU' },
  ],
}

/**
 * The cubit reads `language` through a callback on each use, so `setLanguage` changes the language
 * after the load without touching labels already built. `state()` has to be called again after an
 * action, because each emission is a new state object. Its cast is unchecked and holds only while
 * the last emission was a loaded state. `ticked` returns ids in list order, not in the order of
 * ticking.
 */
async function loaded(indonesian = true, json: unknown = labelsJson) {
  let language = indonesian
  const cubit = new LabelFilterCubit(
    { getFilterLabel: async () => new BaseModel({ data: MainLabelModel.fromJson(json) }) },
    () => language,
  )
  // Awaited so that callers start from a loaded state; ticks made earlier would be ignored.
  await cubit.getDataFilter()
  const state = () => cubit.state as LoadedLabelFilter
  const ticked = (list: { id: string; isSelected: boolean }[]) => list.filter((e) => e.isSelected).map((e) => e.id)
  return { cubit, state, ticked, setLanguage: (id: boolean) => (language = id) }
}

describe('LabelFilterCubit loading', () => {
  // An answer without data throws inside the load and a rejected request throws at the await, so
  // both reach the same catch and give the same text. The 401 code has no message of its own here.
  it.each([
    { name: 'no data', answer: () => Promise.resolve(new BaseModel<MainLabelModel>({ code: 401 })) },
    { name: 'an exception', answer: () => Promise.reject(new Error('malformed')) },
  ])('ends in the system error on $name', async ({ answer }) => {
    const cubit = new LabelFilterCubit({ getFilterLabel: answer }, () => true)
    const seen: unknown[] = []
    // Subscribed before the load starts, since the loading state is emitted synchronously, ahead
    // of the first await. That it arrives at index 0 also shows that subscribing does not replay
    // the initial state.
    cubit.subscribe((s) => seen.push(s))
    await cubit.getDataFilter()
    expect(seen[0]).toBeInstanceOf(LoadingLabelFilter)
    expect(cubit.state).toEqual(new NotLoadedLabelFilter('Kesalahan sistem'))
  })

  // The category's `nameIdn` carries the chosen label even when English is active, hence the same
  // name expected twice. Ids follow the order of the categories: '1' for clinics, '2' for
  // specializations, '3' for days.
  it.each([
    { indonesian: true, names: ['Lokasi', 'Layanan', 'Hari'] },
    { indonesian: false, names: ['Location', 'Treatment', 'Appointment'] },
  ])('names the categories in the language of the load ($names)', async ({ indonesian, names }) => {
    const { state } = await loaded(indonesian)
    expect(state().categories.map((c) => [c.id, c.label, c.nameIdn])).toEqual(
      names.map((n, i) => [String(i + 1), n, n]),
    )
  })

  it.each([
    { name: 'labels', late: () => new BaseModel({ data: MainLabelModel.fromJson(labelsJson) }) },
    { name: 'a failure', late: () => new BaseModel<MainLabelModel>({ code: 500 }) },
  ])('a late answer of an earlier load ($name) keeps the ticks made on the newer one', async ({ late }) => {
    // The host opened before had its labels stall; the one open now got its own and the patient applied a clinic.
    const answers: ((a: BaseModel<MainLabelModel>) => void)[] = []
    // Each call parks its resolver in `answers`, so index 0 belongs to the earlier load and index
    // 1 to the current one. With a repository passed in, the request is made synchronously, so
    // both resolvers exist before the first await.
    const cubit = new LabelFilterCubit(
      { getFilterLabel: () => new Promise((resolve) => answers.push(resolve)) },
      () => true,
    )
    const earlier = cubit.getDataFilter()
    const current = cubit.getDataFilter()
    // The newer load is answered first. The patient's tick and Apply then happen while the older
    // request is still open.
    answers[1]?.(new BaseModel({ data: MainLabelModel.fromJson(labelsJson) }))
    await current
    cubit.setLocationStatus('2', true)
    cubit.submitLocationMenuToLocationParam()
    // Neither kind of late answer may get through: new labels would replace the ticked lists with
    // unticked ones, and a failure would replace the loaded state altogether.
    answers[0]?.(late())
    await earlier
    const state = cubit.state as LoadedLabelFilter
    expect(state.locations.filter((e) => e.isSelected).map((e) => e.id)).toEqual(['2'])
    expect(state.categories[0]?.isSelected).toBe(true)
  })

  // No load is started, so the state is still the initial one and both calls return before
  // touching a list or emitting.
  it('does nothing before the labels are loaded', () => {
    const cubit = new LabelFilterCubit({ getFilterLabel: () => new Promise(() => {}) }, () => true)
    cubit.setLocationStatus('1', true)
    cubit.resetAllFilter()
    expect(cubit.state.constructor.name).toBe('InitialLabelFilter')
  })
})

describe('LabelFilterCubit ticks', () => {
  it('refuses a sixth clinic with SELECTEDLIMIT, then clears the message; unticking works', async () => {
    const { cubit, state, ticked } = await loaded()
    // Five ticks fill the limit. The sixth is refused and leaves the list as it was, with only the
    // message telling the sheet about it.
    for (const id of ['1', '2', '3', '4', '5']) cubit.setLocationStatus(id, true)
    cubit.setLocationStatus('6', true)
    expect(state().message).toBe('SELECTEDLIMIT')
    expect(ticked(state().locationsTemp)).toEqual(['1', '2', '3', '4', '5'])
    // Unticking is accepted at the limit, and an accepted change emits an empty message, which
    // clears the refusal. With four ticks left, clinic '6' now fits.
    cubit.setLocationStatus('5', false)
    expect(state().message).toBe('')
    cubit.setLocationStatus('6', true)
    expect(ticked(state().locationsTemp)).toEqual(['1', '2', '3', '4', '6'])
  })

  // "All" and single entries exclude each other in both directions: ['1', '2'] becomes ['0'], and
  // ticking '3' then gives ['3'].
  it('"All" unticks the others, and another tick unticks "All"', async () => {
    const { cubit, state, ticked } = await loaded()
    cubit.setLocationStatus('1', true)
    cubit.setLocationStatus('2', true)
    cubit.setLocationAllStatus('0', true)
    expect(ticked(state().locationsTemp)).toEqual(['0'])
    cubit.setLocationStatus('3', true)
    expect(ticked(state().locationsTemp)).toEqual(['3'])
  })

  // The sheet's list and the applied list hold separate entries, so a tick in one does not show in
  // the other until Apply copies it. The category flag follows the applied list, not the sheet.
  it('a tick stays in the sheet until Apply, which also flags the category', async () => {
    const { cubit, state, ticked } = await loaded()
    cubit.setLocationStatus('2', true)
    expect(ticked(state().locations)).toEqual([])
    expect(state().categories[0]?.isSelected).toBe(false)
    cubit.submitLocationMenuToLocationParam()
    expect(ticked(state().locations)).toEqual(['2'])
    expect(state().categories[0]?.isSelected).toBe(true)
  })

  // The "All" entry counts as a tick like the others, so the category is flagged although no
  // single specialization was chosen.
  it('flags the category when only "All" is applied', async () => {
    const { cubit, state } = await loaded()
    cubit.setSpecializationAllStatus('0', true)
    cubit.submitSpecializationMenuToSpecializationParam()
    expect(state().categories[1]?.isSelected).toBe(true)
  })

  it('copies both day lists on the day Apply', async () => {
    const { cubit, state, ticked } = await loaded()
    // The cubit has no setter for the day lists. The entry is ticked directly in the list that the
    // state shares with the cubit, which emits nothing by itself, and Apply then finds the tick
    // there.
    const [morning] = state().partOfDaysTemp
    if (morning) morning.isSelected = true
    cubit.submitScheduleMenuToLocationParam()
    expect(ticked(state().partOfDays)).toEqual(['1'])
    // One ticked part of day is enough: the day category is flagged when either of its two lists
    // has a tick.
    expect(state().categories[2]?.isSelected).toBe(true)
  })

  // A failed lookup replaces the loaded state, so later ticks are ignored until the labels are
  // loaded again.
  it.each([
    { name: 'an unknown id', act: (c: LabelFilterCubit) => c.setLocationStatus('99', true) },
    { name: 'an unknown "All" id', act: (c: LabelFilterCubit) => c.setSpecializationAllStatus('99', true) },
  ])('fails with "Set value error" on $name', async ({ act }) => {
    const { cubit } = await loaded()
    act(cubit)
    expect(cubit.state).toEqual(new NotLoadedLabelFilter('Set value error'))
  })

  // The category was labelled 'Lokasi' at load time, while Apply now looks for 'Location' and
  // finds none. The error therefore comes from the language switch and not from the ticks.
  it('fails an Apply after the language changed since the load', async () => {
    const { cubit, setLanguage } = await loaded(true)
    setLanguage(false)
    cubit.submitLocationMenuToLocationParam()
    expect(cubit.state).toEqual(new NotLoadedLabelFilter('Set Location Param error'))
  })

  // Subscribed after the load, so just the three ticks are counted. The states share the same list
  // objects and the same empty message, which leaves the stamp as the value that tells them apart.
  it('every emission is a new state, even with the same lists in the same millisecond', async () => {
    const { cubit } = await loaded()
    const seen: unknown[] = []
    cubit.subscribe((s) => seen.push(s))
    cubit.setLocationStatus('1', true)
    cubit.setLocationStatus('1', false)
    cubit.setLocationStatus('1', true)
    expect(seen).toHaveLength(3)
  })

  it('reset unticks every list and category', async () => {
    const { cubit, state, ticked } = await loaded()
    cubit.setLocationStatus('1', true)
    cubit.submitLocationMenuToLocationParam()
    cubit.setSpecializationStatus('2', true)
    // The search 'ret' leaves only Retina, id '2', in the shown list. Reset keeps that search
    // result, so the ticked entry is still visible to the assertion below.
    cubit.filterLocation('ret')
    cubit.resetAllFilter()
    const s = state()
    expect([s.locations, s.locationsTemp, s.specializationsTemp].map(ticked)).toEqual([[], [], []])
    expect(s.categories.some((c) => c.isSelected)).toBe(false)
  })
})

describe('LabelFilterCubit specialization search', () => {
  // Matching is by lower-cased substring: 'KAT' becomes 'kat' and is found in 'katarak'. An empty
  // query is contained in each name and so brings back the full list, "All" included.
  it.each([
    { query: '', shown: ['0', '1', '2', '3', '4', '5', '6'] },
    { query: 'KAT', shown: ['1'] },
    { query: 'tidak ada', shown: [] },
  ])('"$query" shows $shown', async ({ query, shown }) => {
    const { cubit, state } = await loaded()
    cubit.filterLocation(query)
    expect(state().specializationsTemp.map((e) => e.id)).toEqual(shown)
  })

  // 'cat' occurs in 'Cataract' but not in 'Katarak', so a hit proves that the English names were
  // searched.
  it('searches the English names when English is active', async () => {
    const { cubit, state } = await loaded(false)
    cubit.filterLocation('cat')
    expect(state().specializationsTemp.map((e) => e.nameEn)).toEqual(['Cataract'])
  })

  // Katarak is ticked, then hidden by the search for Retina. Apply copies from the full list
  // rather than the shown one, so both ids arrive, and clearing the search shows both ticks again.
  it('keeps ticks hidden by the search in the applied filter', async () => {
    const { cubit, state, ticked } = await loaded()
    cubit.setSpecializationStatus('1', true)
    cubit.filterLocation('retina')
    cubit.setSpecializationStatus('2', true)
    cubit.submitSpecializationMenuToSpecializationParam()
    expect(ticked(state().specializations)).toEqual(['1', '2'])
    cubit.filterLocation('')
    expect(ticked(state().specializationsTemp)).toEqual(['1', '2'])
  })

  // The search shows only Okuloplastik, unticked, so the sheet displays no tick at all. The sixth
  // is still refused, because the limit is counted over the full list.
  it('counts hidden ticks toward the limit of five', async () => {
    const { cubit, state, ticked } = await loaded()
    for (const id of ['1', '2', '3', '4', '5']) cubit.setSpecializationStatus(id, true)
    cubit.filterLocation('okulo')
    cubit.setSpecializationStatus('6', true)
    expect(state().message).toBe('SELECTEDLIMIT')
    cubit.filterLocation('')
    expect(ticked(state().specializationsTemp)).toEqual(['1', '2', '3', '4', '5'])
  })
})
