/*
 * Shows what follows an attendance answer, in a dialog laid over the detail screen. The given
 * answer, not the reply, decides the heading, the picture and the lower part: a yes lists the
 * visit from the clinic's reply, a cancel offers a new appointment and the contact buttons. The
 * close button asks for the list and the detail again before going home, while the other exits go
 * home directly.
 */
import { ListNotificationCompletedCubit } from '@/app/bloc/notification/ListNotificationCompletedCubit'
import { LoadNotificationDetailCubit } from '@/app/bloc/notification/LoadNotificationDetailCubit'
import { useBloc } from '@/app/utilities/bloc'
import { appointmentDate } from '@/app/utilities/date_texts'
import { showDialog } from '@/app/utilities/dialogs'
import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { goHome } from '@/app/widgets/account/sign_in_links'
import { ContactButtons } from '@/app/widgets/contact/ContactButtons'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import type { ScreenContext } from '@/core/screen_context'
import type { ConfirmAppoitmentNotifModel } from '@/data/model/appointment_model'
import { dashboardIcon } from '../notification_look'
import type { ConfirmationAnswer } from './AttendanceBox'
import styles from './AttendanceResultDialog.module.css'

/**
 * Contact numbers as the detail page read them; null where a read failed or had not finished when
 * the dialog opened.
 */
export interface StoredNumbers {
  readonly callCenter: string | null
  readonly whatsapp: string | null
}

/**
 * `result` matters for a yes alone and `numbers` for a cancel alone, yet the caller passes both
 * whatever the answer was.
 */
interface ResultProps {
  readonly answer: ConfirmationAnswer
  readonly result: ConfirmAppoitmentNotifModel
  readonly notificationId: string | null | undefined
  readonly numbers: StoredNumbers
  readonly indonesian: boolean
}

/** The clinic's reply to the answer; a tap outside does not close it, and every way out lands on the home page. */
export function showAttendanceResult(context: ScreenContext, props: ResultProps): Promise<unknown> {
  return showDialog(context, <AttendanceResultDialog {...props} />, {
    barrierDismissible: false,
    // Runs `goHome` alone; the two refreshes belong to the close button.
    onWillPop: () => {
      goHome(context)
      return true
    },
  })
}

/**
 * `notificationId` is not shown anywhere; it is kept for the detail request that closing makes.
 */
function AttendanceResultDialog({ answer, result, notificationId, numbers, indonesian }: ResultProps) {
  const context = useScreenContext()
  // The dialog sits outside the detail screen's holders: these are the app-wide ones.
  const list = useBloc(ListNotificationCompletedCubit)
  const detail = useBloc(LoadNotificationDetailCubit)
  const cancelled = answer === 'cancel'
  // Neither request is awaited, so closing does not hang on the network, and a failed refresh does
  // not keep the patient in the dialog.
  const close = () => {
    void list.getListNotificationCompleted(true)
    void detail.getNotification(notificationId)
    goHome(context)
  }
  // `cancelled` picks the heading here and the picture and lower part below, so the three cannot
  // disagree.
  const heading = context.t(cancelled ? 'title_message_confirmation_no' : 'title_message_confirmation_yes')
  // The heading names the dialog the navigator draws around it.
  const titleId = useDialogTitleId()
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={heading}>
      <button type="button" className={styles.close} aria-label={context.t('close')} onClick={close}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
      <img
        className={styles.picture}
        src={dashboardIcon(cancelled ? 'icon_confirmation_message1.svg' : 'icon_confirmation_message2.svg')}
        alt=""
        width={120}
        height={120}
      />
      <h2 id={titleId} className={styles.heading}>
        {heading}
      </h2>
      {cancelled ? <CancelledPart numbers={numbers} /> : <VisitPart result={result} indonesian={indonesian} />}
    </div>
  )
}

/**
 * Takes nothing from the clinic's reply. The new appointment button leads to the home page rather
 * than into a booking form, and the numbers go on to the contact buttons as they are, nulls
 * included.
 */
function CancelledPart({ numbers }: { numbers: StoredNumbers }) {
  const context = useScreenContext()
  return (
    <>
      <p className={styles.text}>
        {context.t('subtitle_message_confirmation_no')} {context.t('description_message_confirmation_no')}
      </p>
      <AdvButton.text
        text={context.t('new_appointment')}
        size={ButtonSize.medium}
        radius={10}
        height={44}
        width="100%"
        backgroundColor={systemPrimaryColor}
        onPressed={() => goHome(context)}
      />
      <ContactButtons callCenter={numbers.callCenter} whatsapp={numbers.whatsapp} />
    </>
  )
}

/**
 * The date line is left out when the reply has no date. The other lines are drawn regardless, so a
 * missing time still leaves its label. That label and the date follow `indonesian`, fixed when the
 * detail screen opened, while the remaining labels come from `context.t`.
 */
function VisitPart({ result, indonesian }: { result: ConfirmAppoitmentNotifModel; indonesian: boolean }) {
  const context = useScreenContext()
  return (
    <>
      {result.date && <p className={styles.date}>{appointmentDate(result.date, indonesian)}</p>}
      <p className={styles.text}>
        {indonesian ? 'Jam Kedatangan untuk Registrasi : ' : 'Registration Time : '}
        {result.time}
      </p>
      <p className={styles.text}>{result.name}</p>
      <p className={styles.text}>{result.clinic}</p>
      <p className={styles.text}>{result.doctor}</p>
      <p className={styles.text}>{context.t('queue')}</p>
      <p className={styles.queue}>{result.queue}</p>
      <hr className={styles.divider} />
      <div className={styles.note}>
        <p>{context.t('description_message_confirmation_yes1')}</p>
        <p>{context.t('description_message_confirmation_yes2')}</p>
      </div>
    </>
  )
}
