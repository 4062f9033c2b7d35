/*
 * Lists the result files that the appointment already carries, or a not-found notice when it has
 * none. The page requests no list and checks no PIN itself: the screen that opens it has to ask
 * for the PIN first. A tap on a card starts that file's download, with a fixed failure text passed
 * along.
 */
import { useScreenContext } from '@/app/utilities/navigator'
import frame from '@/app/widgets/account/account_frame.module.css'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { activityIcon } from '@/app/widgets/images'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { ExaminationFileCard } from './ExaminationFiles'
import styles from './examination.module.css'

/** The result files of one completed visit, after its PIN. */
export function ExaminationAppointmentPage({ appointment }: { appointment: UpcomingActivityCisModel }) {
  const context = useScreenContext()
  // Its length is read without a null check, so a visit without results needs an empty array here.
  const results = appointment.fileName
  return (
    <div className={frame.page}>
      <SignInAppBar
        title={context.t('examination_result')}
        onBack={() => context.navigator.pop()}
        backLabel={context.t('back')}
      />
      {results.length > 0 ? (
        <ul className={styles.files}>
          {results.map((file, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the visit's files keep the server's order
            <li key={index}>
              <ExaminationFileCard file={file} failureText="Download Failed" />
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.empty} role="status">
          <img src={activityIcon('no_result')} alt="" width={200} height={200} />
          <p>{context.t('data_not_found')}</p>
          <p>{context.t('please_call')}</p>
        </div>
      )}
    </div>
  )
}
