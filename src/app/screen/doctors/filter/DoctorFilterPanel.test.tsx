// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderScreen } from '@/../test/render'
import { LabelFilterCubit } from '@/app/bloc/doctor/LabelFilterCubit'
import type { LoadedLabelFilter } from '@/app/bloc/doctor/LabelFilterState'
import { LazyBloc } from '@/app/utilities/bloc'
import { BaseModel } from '@/data/model/base_model'
import { MainLabelModel } from '@/data/model/main_label_model'
import { DoctorFilterPanel } from './DoctorFilterPanel'
import { DoctorQuery } from './doctor_query'
import type { DoctorFilterHost } from './filter_host'

/**
 * Uses one name for both languages, and the id as the code unless another is given, as the "All"
 * entries do.
 */
const option = (id: string, name: string, code = id) => ({ id, name_idn: name, name_en: name, code })
/**
 * There are six clinics and six days besides "All", one more than the limit of five, so a test can
 * reach the refusal. The specializations are deliberately not in name order, which lets the
 * sorting test tell the sheet's order from the holder's.
 */
const labels = {
  clinics: [
    { id: '0', name: 'Semua Lokasi', name_en: 'All Locations', location_code: 'All' },
    ...['Bandung', 'Jakarta', 'Semarang', 'Surabaya', 'Yogyakarta', 'Solo'].map((name, i) => ({
      id: String(i + 1),
      name,
      name_en: name,
      location_code: name.slice(0, 3),
    })),
  ],
  practice_days: [
    option('0', 'Semua Hari', 'All'),
    ...['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'].map((n, i) => option(String(i + 1), n)),
  ],
  part_of_days: [option('0', 'Semua Waktu', 'All'), option('1', 'Pagi'), option('2', 'Siang')],
  specializations: [
    { id: '0', name_idn: 'Semua Layanan', name_en: 'All', specialization_code: 'All' },
    { id: '1', name_idn: 'Retina', name_en: 'Retina', specialization_code: 'RET' },
    { id: '2', name_idn: 'Katarak', name_en: 'Cataract', specialization_code: 'CAT' },
    { id: '3', name_idn: 'Glaukoma', name_en: 'Glaucoma', specialization_code: 'GLA' },
  ],
}

async function setUp() {
  // A real cubit runs over a stub that answers with the labels above, so the tests cover the
  // cubit, the sheets and the query together.
  const cubit = new LabelFilterCubit(
    { getFilterLabel: async () => new BaseModel({ data: MainLabelModel.fromJson(labels) }) },
    () => true,
  )
  // The labels must be loaded before the panel renders, because the filter button and chips appear
  // only in the loaded state.
  await cubit.getDataFilter()
  const loadChat = vi.fn()
  // Tests read `host.query` to see what a request would carry, and `loadChat` to see when one is
  // asked for.
  const host: DoctorFilterHost = {
    query: new DoctorQuery(),
    loadChat,
    emptyView: <p>nothing found</p>,
    limitToast: { background: 'red', durationMs: 500 },
  }
  // The cubit is provided as a ready value, so a test can also inspect the state of the same
  // instance the panel uses.
  const view = renderScreen(<DoctorFilterPanel host={host} />, { blocs: [LazyBloc.value(LabelFilterCubit, cubit)] })
  // A sheet is found as a region named by its title. Ticks and Apply are then looked up inside
  // that sheet, since the bar behind it or a second open sheet may hold controls with similar
  // names.
  const sheet = (name: string) => screen.getByRole('region', { name })
  const tick = async (within_: HTMLElement, name: string) => view.user.click(within(within_).getByLabelText(name))
  const apply = async (s: HTMLElement) => view.user.click(within(s).getByRole('button', { name: 'Apply' }))
  return { ...view, cubit, host, loadChat, sheet, tick, apply }
}

describe('DoctorFilterPanel', () => {
  it('asks the list again on every change of the search text', async () => {
    const t = await setUp()
    await t.user.type(screen.getByRole('searchbox', { name: /cari|search/i }), 'ab')
    // Typing "ab" is two changes, so two requests: there is no delay that would merge them.
    expect(t.loadChat).toHaveBeenCalledTimes(2)
    expect(t.loadChat).toHaveBeenLastCalledWith({ isRefresh: true, isTyping: true })
    expect(t.host.query.searchText).toBe('ab')
  })

  it('applies clinics from the chip: request, badge, chip highlight and summary follow', async () => {
    const t = await setUp()
    await t.user.click(screen.getByRole('button', { name: 'Lokasi' }))
    const locations = t.sheet('Lokasi')
    // Jakarta is ticked before Bandung, yet the ids come out as 1, 2: the request follows the
    // order of the list, not of the taps.
    await t.tick(locations, 'Jakarta')
    await t.tick(locations, 'Bandung')
    await t.apply(locations)
    expect(t.host.query.clinicIds).toEqual(['1', '2'])
    expect(t.host.query.selectedClinics.map((c) => [c.id, c.name, c.isSelected])).toEqual([
      ['1', 'Bandung', true],
      ['2', 'Jakarta', true],
    ])
    expect(screen.getByRole('button', { name: 'Filter (2)' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Lokasi' }).getAttribute('aria-pressed')).toBe('true')
    await t.user.click(screen.getByRole('button', { name: 'Filter (2)' }))
    // With two clinics applied, the summary gives the first name and dots for the rest; a single
    // clinic shows without dots.
    expect(within(t.sheet('Filter')).getByText('Bandung...')).toBeTruthy()
  })

  it('counts a ticked "All" in the badge while its request list stays empty', async () => {
    const t = await setUp()
    await t.user.click(screen.getByRole('button', { name: 'Lokasi' }))
    await t.tick(t.sheet('Lokasi'), 'Semua Lokasi')
    await t.apply(t.sheet('Lokasi'))
    // "All" sends no ids, so the request is not narrowed by clinic, while the badge still counts
    // the ticked entry as 1.
    expect(t.host.query.clinicIds).toEqual([])
    expect(screen.getByRole('button', { name: 'Filter (1)' })).toBeTruthy()
  })

  it('shows the limit toast for a sixth clinic and keeps five', async () => {
    const t = await setUp()
    await t.user.click(screen.getByRole('button', { name: 'Lokasi' }))
    const locations = t.sheet('Lokasi')
    // The first five ticks fill the limit; Solo is the sixth, so it brings the toast and stays
    // unticked.
    for (const name of ['Bandung', 'Jakarta', 'Semarang', 'Surabaya', 'Yogyakarta', 'Solo'])
      await t.tick(locations, name)
    expect(screen.getByRole('status').textContent).toBe(t.i18n.t('max_5'))
    expect((within(locations).getByLabelText('Solo') as HTMLInputElement).checked).toBe(false)
  })

  it('day sheet: five of each list, the sixth refused with the toast; closing without Apply applies nothing', async () => {
    const t = await setUp()
    await t.user.click(screen.getByRole('button', { name: 'Hari' }))
    const days = t.sheet('Hari')
    // Five days fill the day list. Pagi is still accepted because it belongs to the other list,
    // and Sabtu is refused as the sixth day.
    for (const name of ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat']) await t.tick(days, name)
    await t.tick(days, 'Pagi')
    await t.tick(days, 'Sabtu')
    expect(screen.getByRole('status').textContent).toBe(t.i18n.t('max_5'))
    expect((within(days).getByLabelText('Sabtu') as HTMLInputElement).checked).toBe(false)
    expect((within(days).getByLabelText('Pagi') as HTMLInputElement).checked).toBe(true)
    // Popping the sheet skips Apply, so the query stays empty and the button shows no count.
    act(() => t.navigator.pop())
    expect(t.host.query.practiceDayIds).toEqual([])
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy()
    await t.user.click(screen.getByRole('button', { name: 'Hari' }))
    // The tick itself survives the closing, because it lives in the cubit's temporary list and not
    // in the sheet.
    expect((within(t.sheet('Hari')).getByLabelText('Senin') as HTMLInputElement).checked).toBe(true)
  })

  it('keeps specialization ticks hidden by the sheet search in the request, the summary and the badge', async () => {
    const t = await setUp()
    await t.user.click(screen.getByRole('button', { name: 'Layanan' }))
    const sheet = t.sheet('Layanan')
    await t.tick(sheet, 'Retina')
    // The search "kat" leaves Katarak in view and hides Retina, which was ticked before. Apply
    // must take both, so it can't work from the visible rows alone.
    await t.user.type(within(sheet).getByRole('searchbox'), 'kat')
    expect(within(sheet).queryByLabelText('Retina')).toBeNull()
    await t.tick(sheet, 'Katarak')
    await t.apply(sheet)
    expect(t.host.query.specializationIds).toEqual(['1', '2'])
    expect(screen.getByRole('button', { name: 'Filter (2)' })).toBeTruthy()
    await t.user.click(screen.getByRole('button', { name: 'Filter (2)' }))
    // Retina comes first in the holder's list, so it leads the summary even though the search had
    // hidden it.
    expect(within(t.sheet('Filter')).getByText('Retina...')).toBeTruthy()
  })

  it('a specialization search that finds nothing shows the empty view; the search text is kept', async () => {
    const t = await setUp()
    await t.user.click(screen.getByRole('button', { name: 'Layanan' }))
    await t.user.type(within(t.sheet('Layanan')).getByRole('searchbox'), 'zzz')
    expect(screen.getByText('nothing found')).toBeTruthy()
    // Closing and opening the sheet again shows that its search text is kept outside the sheet
    // component, which is gone after the pop.
    act(() => t.navigator.pop())
    await t.user.click(screen.getByRole('button', { name: 'Layanan' }))
    expect((within(t.sheet('Layanan')).getByRole('searchbox') as HTMLInputElement).value).toBe('zzz')
  })

  it('sorts the specializations by name after the first entry, leaving the holder’s list as it came', async () => {
    const t = await setUp()
    await t.user.click(screen.getByRole('button', { name: 'Layanan' }))
    const names = within(t.sheet('Layanan'))
      .getAllByRole('checkbox')
      .map((c) => c.closest('label')?.textContent)
    // "All" stays on top, and the rest are sorted by their Indonesian names.
    expect(names).toEqual(['Semua Layanan', 'Glaukoma', 'Katarak', 'Retina'])
    await t.tick(t.sheet('Layanan'), 'Katarak')
    expect((within(t.sheet('Layanan')).getByLabelText('Katarak') as HTMLInputElement).checked).toBe(true)
    const state = t.cubit.state as LoadedLabelFilter
    // Sorting must work on a copy: the holder still has Retina, Katarak, Glaukoma in the order
    // they arrived. An in-place sort would reorder the cubit's list.
    expect(state.specializationsTemp.map((e) => e.nameIdn)).toEqual(['Semua Layanan', 'Retina', 'Katarak', 'Glaukoma'])
  })

  it('Reset unticks everything, empties the requests, keeps the search text and reloads', async () => {
    const t = await setUp()
    await t.user.type(screen.getByRole('searchbox'), 'x')
    await t.user.click(screen.getByRole('button', { name: 'Filter' }))
    // The location sheet opens from a row of the main sheet this time, so the two are stacked, and
    // applying the upper one leaves the lower open.
    await t.user.click(within(t.sheet('Filter')).getByRole('button', { name: /Lokasi/ }))
    await t.tick(t.sheet('Lokasi'), 'Bandung')
    await t.apply(t.sheet('Lokasi'))
    // The main sheet stays open with its summary updated.
    expect(within(t.sheet('Filter')).getByText('Bandung')).toBeTruthy()
    // Typing "x" has already called `loadChat` with these same arguments, so the calls are cleared
    // to make sure the next check sees the one from Reset.
    t.loadChat.mockClear()
    await t.user.click(within(t.sheet('Filter')).getByRole('button', { name: 'Reset' }))
    expect(t.host.query.clinicIds).toEqual([])
    // Reset clears the filters but not the search text, which belongs to the field and not to the
    // sheets.
    expect(t.host.query.searchText).toBe('x')
    expect(t.loadChat).toHaveBeenCalledWith({ isRefresh: true, isTyping: true })
    expect(screen.queryByRole('region', { name: 'Filter' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy()
    // The chip is checked as well as the query, because the bar draws from the cubit's state, and
    // Reset has to clear both.
    expect(screen.getByRole('button', { name: 'Lokasi' }).getAttribute('aria-pressed')).toBe('false')
  })
})
