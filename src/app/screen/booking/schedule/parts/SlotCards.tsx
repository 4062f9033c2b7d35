/*
 * Draws slot days as collapsible cards, with two separate paths for taps. Opening a card is
 * handled here, by changing the day's own model and forcing a drawing. Choosing a chip is passed
 * up by its idDate, and the chosen look is read back from the slot, so the parent has to draw
 * again after a choice. A day without slots shows a fixed text in place of chips.
 */
import { useReducer } from 'react'
import { shownDate } from '@/app/utilities/date_texts'
import { useIndonesian } from '@/app/utilities/use_indonesian'
import type { ItemSlotModel } from '@/data/model/booking_model'
import styles from './SlotCards.module.css'

// A fixed text in both languages.
const fullScheduleText = 'Jadwal penuh. Silakan pilih tanggal lain atau pilih Waiting List'

/** One card per slot day; a card opens onto its slots as chips, and a tap on a free chip chooses it (again: clears it). */
export function SlotCards({
  items,
  onSelect,
}: {
  /**
   * The array is read-only but its items are not: a header tap writes to them.
   */
  items: readonly ItemSlotModel[]
  /**
   * Gets the same idDate on the first and the second tap of a chip, so choosing or clearing is
   * decided by the receiver. Taken slots are disabled and never reach it.
   */
  onSelect: (idDate: string) => void
}) {
  const indonesian = useIndonesian()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  return (
    <div className={styles.cards}>
      {items.map((item, index) => {
        // Built from the position, so it is unique only while one such list is on the page.
        const bodyId = `slot-day-${index}`
        // A closed body stays in the page, so aria-controls keeps its target, while inert keeps
        // its chips out of reach of taps and keys.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot day carries no id; the list is replaced whole
          <section key={index} className={styles.card}>
            <button
              type="button"
              className={styles.header}
              aria-expanded={item.isExpanded}
              aria-controls={bodyId}
              onClick={() => {
                // The flag lives on the item, so a card stays open for as long as the same item
                // object is passed in.
                item.isExpanded = !item.isExpanded
                // React does not notice a change made inside an object; without this the card
                // would keep its old look.
                redraw()
              }}
            >
              <span>{item.date ? shownDate(item.date, indonesian) : ''}</span>
              <svg
                className={`${styles.arrow} ${item.isExpanded ? styles.arrowUp : ''}`}
                viewBox="0 0 24 24"
                width="28"
                height="28"
                aria-hidden="true"
              >
                <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
            <div
              id={bodyId}
              className={`${styles.body} ${item.isExpanded ? styles.open : ''}`}
              inert={!item.isExpanded}
            >
              <div className={styles.inner}>
                <hr className={styles.divider} />
                {item.scheduleSlot.length === 0 ? (
                  <p className={styles.full}>{fullScheduleText}</p>
                ) : (
                  <div className={styles.chips}>
                    {item.scheduleSlot.map((slot, slotIndex) => (
                      <button
                        // biome-ignore lint/suspicious/noArrayIndexKey: slot ids may repeat in an answer
                        key={slotIndex}
                        type="button"
                        className={`${styles.chip} ${!slot.isAvailable ? styles.taken : slot.isSelected ? styles.chosen : ''}`}
                        disabled={!slot.isAvailable}
                        aria-pressed={slot.isAvailable ? slot.isSelected : undefined}
                        onClick={() => onSelect(slot.idDate)}
                      >
                        {slot.availableTime}
                      </button>
                    ))}
                  </div>
                )}
              </div>
            </div>
          </section>
        )
      })}
    </div>
  )
}
