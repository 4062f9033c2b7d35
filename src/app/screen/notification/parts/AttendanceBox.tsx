/*
 * Puts the attendance question to the patient and hands the tapped answer to `onAnswer`, sending
 * nothing itself. It watches the confirm cubit only to swap the buttons for a spinner; any state
 * other than loading, a failure included, brings the buttons back.
 */
import { ConfirmNotifCubit } from '@/app/bloc/notification/ConfirmNotifCubit'
import { LoadingConfirmNotif } from '@/app/bloc/notification/ConfirmNotifState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { ZoButtonPrimaryLoading } from '@/app/widgets/ZoButtonPrimaryLoading'
import { AdvButton } from '@/basic_components/AdvButton'
import { ButtonSize } from '@/basic_components/ButtonSize'
import styles from './AttendanceBox.module.css'

/**
 * The detail page turns this into the word its request takes, and the result dialog picks its
 * content by it.
 */
export type ConfirmationAnswer = 'yes' | 'cancel'

/** The attendance question: yes confirms, no cancels; a spinner stands in for both while the answer travels. */
export function AttendanceBox({ onAnswer }: { onAnswer: (answer: ConfirmationAnswer) => void }) {
  const context = useScreenContext()
  // Must find the same cubit the detail page sends through, or the spinner would never show; both
  // look it up under one provider.
  const state = useCubitState(useBloc(ConfirmNotifCubit))
  return (
    <section className={styles.box} aria-label={context.t('could_you_attend')}>
      <p className={styles.question}>{context.t('could_you_attend')}</p>
      {state instanceof LoadingConfirmNotif ? (
        <ZoButtonPrimaryLoading color={systemPrimaryColor} />
      ) : (
        <>
          <AdvButton.text
            text={context.t('attend_yes')}
            size={ButtonSize.medium}
            radius={10}
            height={44}
            width="100%"
            backgroundColor={systemPrimaryColor}
            onPressed={() => onAnswer('yes')}
          />
          <button type="button" className={styles.no} onClick={() => onAnswer('cancel')}>
            {context.t('attend_no')}
          </button>
        </>
      )}
    </section>
  )
}
