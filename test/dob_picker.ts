// The date-of-birth picker where jsdom lays nothing out: its year list renders only the rows in view,
// and jsdom gives every box a size of 0.
import { fireEvent, screen } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'

// The year list's layout (YearList and its style): three years to a row of 52 px, from 1600.
const rowHeight = 52
const perRow = 3
const firstYear = 1600

/** Gives every element the client size the year list's scroll box has in a browser; returns the undo. */
export function layOutScrollBoxes(size = { clientHeight: 312, clientWidth: 280 }): () => void {
  // jsdom defines these on Element; the ones set here on HTMLElement shadow them until removed.
  for (const [key, value] of Object.entries(size)) {
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value })
  }
  return () => {
    for (const key of Object.keys(size)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]
  }
}

/** Scrolls the open year list so the row of `year` is at its top. */
export function scrollYearIntoView(list: HTMLElement, year: number): void {
  const offset = Math.floor((year - firstYear) / perRow) * rowHeight
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: offset })
  fireEvent.scroll(list)
}

/** In the open picker (Indonesian texts): the year from the year list, then the month from its dropdown. */
export async function pickYearAndMonth(user: UserEvent, year: number, month: number): Promise<void> {
  const undo = layOutScrollBoxes()
  try {
    await user.click(await screen.findByRole('button', { name: /^Pilih tahun/ }))
    scrollYearIntoView(screen.getByRole('group', { name: 'Pilih tahun' }), year)
    await user.click(await screen.findByRole('button', { name: String(year) }))
  } finally {
    undo()
  }
  await user.selectOptions(screen.getByRole('combobox', { name: 'Pilih bulan' }), String(month))
}
