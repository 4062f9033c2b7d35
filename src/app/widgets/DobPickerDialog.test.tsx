// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import i18next from 'i18next'
import { I18nextProvider, initReactI18next } from 'react-i18next'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { layOutScrollBoxes, scrollYearIntoView } from '@/../test/dob_picker'
import { moveToTimeZone } from '@/../test/time_zone'
import DobPickerDialog from './DobPickerDialog'

/**
 * Holds the function that takes the layout stub away again. jsdom computes no layout, so the
 * scrolling year list needs boxes with sizes for as long as these tests run.
 */
let undoLayout: () => void
beforeAll(() => {
  undoLayout = layOutScrollBoxes()
})
// Each test finds its elements by role on the whole screen, so a picker left mounted would answer
// the next test's queries too.
afterEach(cleanup)
afterAll(() => undoLayout())

/**
 * Renders the picker in Indonesian with a translation instance of its own. Months count from 0, so
 * the default last date is 21 December 2026. The "Pilih ..." names are not in these resources:
 * they come from the calendar's Indonesian locale.
 */
async function open(initial: Date, last = new Date(2026, 11, 21)) {
  const instance = i18next.createInstance()
  await instance.use(initReactI18next).init({
    lng: 'id-ID',
    resources: { 'id-ID': { translation: { language: 'INDONESIA', cancel: 'Batal', date_of_birth: 'Tanggal Lahir' } } },
  })
  // A bare spy that does not unmount the dialog, so one test can press OK and then Cancel on the
  // same picker.
  const onClose = vi.fn()
  render(
    <I18nextProvider i18n={instance}>
      <DobPickerDialog initial={initial} last={last} onClose={onClose} />
    </I18nextProvider>,
  )
  return { user: userEvent.setup(), onClose }
}

/**
 * The button's name is the label followed by the year, as in "Pilih tahun, 1990", so the pattern
 * matches the label alone and holds for whichever year is shown.
 */
const yearButton = () => screen.getByRole('button', { name: /^Pilih tahun/ })
const monthSelect = () => screen.getByRole('combobox', { name: 'Pilih bulan' }) as HTMLSelectElement
const years = () => within(screen.getByRole('group', { name: 'Pilih tahun' })).getAllByRole('button')

describe('DobPickerDialog', () => {
  it('opens a year list of a few rows around the shown year, not four centuries of buttons', async () => {
    const { user } = await open(new Date(1990, 4, 15))
    expect(yearButton().textContent).toContain('1990')
    await user.click(yearButton())
    const shown = years().map((button) => Number(button.textContent))
    expect(shown.length).toBeGreaterThan(0)
    // 1600 to 2026 is 427 years, so a count below 40 shows that just a window of the list is in
    // the page.
    expect(shown.length).toBeLessThan(40)
    expect(shown).toContain(1990)
    const current = screen.getByRole('button', { name: '1990' })
    expect(current.getAttribute('aria-pressed')).toBe('true')
    expect(document.activeElement).toBe(current)
  })

  it.each([
    { name: 'keeps the month in another year', pick: '1992', month: '4', year: '1992', toEnd: false },
    { name: 'shows the last month when the month lies after it', pick: '2026', month: '11', year: '2026', toEnd: true },
  ])('a picked year $name, and the focus returns to the year', async ({ pick, month, year, toEnd }) => {
    const { user } = await open(new Date(1990, 4, 15), new Date(2026, 11, 21))
    if (pick === '2026') await user.selectOptions(monthSelect(), '11')
    await user.click(yearButton())
    if (toEnd) {
      // Scrolled to its end, the list ends with the last date's year.
      scrollYearIntoView(screen.getByRole('group', { name: 'Pilih tahun' }), 2026)
      expect(years().at(-1)?.textContent).toBe('2026')
    }
    // The rows of a scrolled list may arrive after a further render, so this query waits for the
    // button.
    await user.click(await screen.findByRole('button', { name: pick }))
    expect(screen.queryByRole('group', { name: 'Pilih tahun' })).toBeNull()
    expect(monthSelect().value).toBe(month)
    expect(yearButton().textContent).toContain(year)
    // The calendar was unmounted while the list was open, so this is a new button, focused by its
    // ref as it mounts.
    expect(document.activeElement).toBe(yearButton())
  })

  it('hands back the chosen day with OK and nothing with Cancel', async () => {
    const first = await open(new Date(1990, 4, 15))
    await first.user.click(screen.getByRole('button', { name: /20 Mei 1990/ }))
    await first.user.click(screen.getByRole('button', { name: 'OK' }))
    // Dates are compared by their time, so the day must come back as local midnight.
    expect(first.onClose).toHaveBeenCalledWith(new Date(1990, 4, 20))
    await first.user.click(screen.getByRole('button', { name: 'Batal' }))
    // Cancel must pass no argument at all, although 20 May is still the chosen day.
    expect(first.onClose).toHaveBeenLastCalledWith()
  })

  it('starts at 1 January 1600 also after the phone moved west with the app open', async () => {
    // Far west of the zone the app started in, a first date made then falls on 31 December 1599.
    moveToTimeZone('Pacific/Niue')
    await open(new Date(1600, 0, 15))
    // The picker makes its first date as it mounts, after the zone change. January 1600 is then
    // the first month, and there is none to go back to.
    expect(screen.getByRole('button', { name: 'Ke bulan sebelumnya' }).getAttribute('aria-disabled')).toBe('true')
  })
})
