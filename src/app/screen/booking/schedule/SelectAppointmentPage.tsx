/*
 * Draws the booking screen and leaves the booking state to useScheduleSelection; the page itself
 * holds just the tab index. Data flows down from that hook into the dropdown, calendar, slot cards
 * and comment box, and their events go back through its callbacks. The booking panel unfolds in
 * steps: a chosen clinic brings its card, the apply button and the comment area, a valid range
 * enables apply, and the slots state decides what stands below. Both panels stay mounted and are
 * switched with the hidden attribute, so changing tabs discards no component state inside them.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { LoadedGetSlottime, LoadingGetSlottime, NotLoadedGetSlottime } from '@/app/bloc/booking/GetSlottimeState'
import { BookingContactButton } from '@/app/screen/booking/BookingContactButton'
import frame from '@/app/screen/booking/booking_frame.module.css'
import { useScreenContext } from '@/app/utilities/navigator'
import { useTabSwipe } from '@/app/utilities/tab_swipe'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { doctorTitle } from '@/app/widgets/doctor/clinic_choice'
import { DoctorProfileBlocks } from '@/app/widgets/doctor/DoctorProfileBlocks'
import { sizedPhotoUrl } from '@/app/widgets/doctor/sized_photo'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import { ErrorView } from '@/app/widgets/StatusViews'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import { CalendarArea } from './parts/CalendarArea'
import { ClinicCard, ClinicDropdown } from './parts/ClinicPicker'
import { panelId, ScheduleTabs, tabId } from './parts/ScheduleTabs'
import { SlotCards } from './parts/SlotCards'
import { WaitingListFooter } from './parts/WaitingListFooter'
import styles from './SelectAppointmentPage.module.css'
import type { ScheduleStart } from './schedule_start'
import { commentLimit, useScheduleSelection } from './use_schedule_selection'

/** The booking tab (clinic, days, slot, complaint) and the doctor's profile, for one patient and one doctor. */
export function SelectAppointmentPage(start: ScheduleStart) {
  const { doctor, dashboardData } = start
  const { t } = useTranslation()
  const context = useScreenContext()
  // Called here and not inside the booking panel, so the parts share one selection. It takes the
  // whole start object, while the page reads just the doctor and the dashboard data from it. The
  // same apply callback serves the apply button and the retry of the error view, so a retry takes
  // the same path as the first request.
  const booking = useScheduleSelection(start)
  // An undefined clinic hides the card, legend, apply button and comment area, but not the
  // calendar. The slots value is matched by class: loading gives shimmer lines, loaded gives
  // cards, not loaded gives the error view, and a state outside these three draws nothing.
  const { clinic, range, slots } = booking
  // 0 is the booking panel and 1 the profile. The same numbers go into panelId and tabId, which
  // tie each panel to its tab for screen readers, so they must change together.
  const [tab, setTab] = useState(0)
  // Only the sign of the step counts: a positive step on tab 1 stays on 1, and a negative one on
  // tab 0 stays on 0, so no bounds check is needed. This holds for exactly two tabs; a third would
  // need the current index.
  const swipe = useTabSwipe((step) => setTab(step > 0 ? 1 : 0))

  // A fifth of the window width, with the width capped at 480: 390 gives 78, and 1280 gives 96.
  // The || also replaces a width of 0, giving 72 from the fallback of 360. The one value sizes
  // both the requested photo and its box, and it is worked out again on each render, not on a
  // resize by itself.
  const photoSide = Math.round(Math.min(globalThis.innerWidth || 360, 480) / 5)
  // Despite its singular name, doctor.clinic is a list. When it is empty, the picker, the calendar
  // and the profile blocks are left out, while the app bar, tabs, footer and contact button
  // remain.
  const hasContent = doctor.clinic.length > 0

  // The label for "booking-clinic" points to an id set inside ClinicDropdown, so the two strings
  // must stay equal. The swipe handlers sit on the element around both panels, so a swipe is heard
  // from either one but not from the footer.
  return (
    <div className={frame.page}>
      <SignInAppBar title="Appointment" onBack={() => context.navigator.pop()} backLabel={t('back')} />
      <div className={styles.doctor}>
        <NetworkImage
          src={sizedPhotoUrl(doctor.profileImgUrl, photoSide, photoSide, globalThis.devicePixelRatio ?? 1)}
          className={styles.photo}
          style={{ width: photoSide, height: photoSide }}
        />
        <h2 className={styles.doctorName}>{doctorTitle(doctor)}</h2>
      </div>
      <ScheduleTabs current={tab} onChange={setTab} />
      <div className={styles.content} {...swipe}>
        <section id={panelId(0)} role="tabpanel" aria-labelledby={tabId(0)} hidden={tab !== 0} className={styles.panel}>
          {hasContent && (
            <>
              {!clinic && <p className={styles.hint}>{t('please_select_loc')}</p>}
              <label htmlFor="booking-clinic" className={styles.title}>
                {t('location')}
              </label>
              <ClinicDropdown clinics={doctor.clinic} selected={clinic} onChoose={booking.chooseClinic} />
              {clinic && (
                <>
                  <ClinicCard clinic={clinic} />
                  <h3 className={styles.title}>{t('choose_schedule')}</h3>
                  <p className={styles.notice}>{t('alert_date')}</p>
                </>
              )}
              <CalendarArea
                dateoff={booking.dateoff}
                month={booking.displayMonth}
                onMonthChange={booking.changeMonth}
                range={range}
                onSelect={booking.changeSelection}
                bookable={booking.bookable}
              />
              {clinic && (
                <>
                  <div className={styles.legend}>
                    <span className={styles.legendEntry}>
                      <span className={`${styles.swatch} ${styles.swatchOff}`} />
                      {t('not_practice')}
                    </span>
                    <span className={styles.legendEntry}>
                      <span className={`${styles.swatch} ${styles.swatchFull}`} />
                      {t('full_book')}
                    </span>
                  </div>
                  <button type="button" className={styles.apply} disabled={!booking.rangeValid} onClick={booking.apply}>
                    {t('apply')}
                  </button>
                </>
              )}
            </>
          )}
          {range?.from && booking.rangeValid && <h3 className={styles.title}>{t('time_slot')}</h3>}
          {slots instanceof LoadingGetSlottime && (
            <div className={styles.slotWaiting} role="progressbar" aria-label={t('loading')}>
              <ShimmerBox height={14} width="40%" />
              <ShimmerBox height={14} />
              <ShimmerBox height={14} width="70%" />
            </div>
          )}
          {slots instanceof LoadedGetSlottime && <SlotCards items={slots.items} onSelect={booking.selectSlot} />}
          {/* Nothing in its place would read as a range without slots. */}
          {slots instanceof NotLoadedGetSlottime && <ErrorView onRetry={booking.apply} />}
          {clinic && (
            <div className={styles.commentArea}>
              <label htmlFor="booking-comment" className={styles.title}>
                {t('comment')}
              </label>
              <textarea
                id="booking-comment"
                className={styles.comment}
                rows={2}
                maxLength={commentLimit}
                value={booking.comment}
                aria-describedby="booking-comment-count"
                onChange={(event) => booking.setComment(event.target.value)}
              />
              <p id="booking-comment-count" className={styles.counter}>
                {booking.comment.length}/{commentLimit}
              </p>
              <AdvButton.text
                text={t('confirm')}
                size={ButtonSize.large}
                radius={10}
                width="100%"
                height={48}
                onPressed={booking.confirm}
              />
            </div>
          )}
        </section>
        <section id={panelId(1)} role="tabpanel" aria-labelledby={tabId(1)} hidden={tab !== 1} className={styles.panel}>
          {hasContent && <DoctorProfileBlocks doctor={doctor} />}
        </section>
      </div>
      <WaitingListFooter contact={dashboardData.contacts[0]} />
      <BookingContactButton dashboardData={dashboardData} />
    </div>
  )
}
