import { memo } from 'react'
import { InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { BlocProvider, LazyBloc } from '@/app/utilities/bloc'
import { usePushOnce } from '@/app/widgets/account/usePushOnce'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { InputPinExamination } from '../examination/InputPinExamination'
import { AppointmentCard, AppointmentPerson } from './AppointmentCard'
import styles from './AppointmentCard.module.css'
import { useCardScope } from './card_scope'

/** A past visit: its status when it did not complete, or the way to its results when it did. */
export const CompletedCard = memo(function CompletedCard({ entry }: { entry: UpcomingActivityCisModel }) {
  const { context, texts } = useCardScope()
  const completed = entry.status.toUpperCase() === 'COMPLETED'
  // A second tap before the PIN screen covers the list would stack a second one under it.
  const pushOnce = usePushOnce(context)
  const openResults = () =>
    pushOnce(
      // A PIN count of its own for every visit's results.
      <BlocProvider blocs={[new LazyBloc(InputPinCubit, () => new InputPinCubit())]}>
        <InputPinExamination appointment={entry} />
      </BlocProvider>,
    )
  return (
    <AppointmentCard entry={entry}>
      <p className={styles.for}>
        {texts.appointmentFor}
        {!completed && <span className={styles.badge}>{entry.status}</span>}
      </p>
      <AppointmentPerson entry={entry} />
      {completed && (
        <div className={styles.actions}>
          <button type="button" className={styles.outlined} onClick={openResults}>
            Examination Result
          </button>
        </div>
      )}
    </AppointmentCard>
  )
})
