import { ListActivityExaminationCubit } from '@/app/bloc/home/activity/ListActivityExaminationCubit'
import { listActivityExaminationStates as states } from '@/app/bloc/home/activity/ListActivityExaminationState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { PinField } from '@/app/widgets/account/PinField'
import { useCurrentPinCheck } from '@/app/widgets/account/useCurrentPinCheck'
import { PagedList } from '@/app/widgets/PagedList'
import { SkeletonRows } from '@/app/widgets/SkeletonRows'
import { ErrorView } from '@/app/widgets/StatusViews'
import { ZoButtonPrimaryLoading } from '@/app/widgets/ZoButtonPrimaryLoading'
import { ActivityFailedView, ActivityStatusView, accountView } from '../parts/ActivityViews'
import { ExaminationFileCard } from './ExaminationFiles'
import styles from './examination.module.css'
import { PinPrompt } from './PinPrompt'

/** Every result file of the chosen member, behind the PIN that is asked at each entry into the tab. */
export function ExaminationPanel({
  memberId,
  pinText,
  onPinText,
  onPinAccepted,
}: {
  memberId: string
  pinText: string
  onPinText: (pin: string) => void
  onPinAccepted: () => void
}) {
  const examination = useBloc(ListActivityExaminationCubit)
  const state = useCubitState(examination)
  const load = (isRefresh: boolean, isTyping = false) =>
    examination.getListActivityExamination(memberId, isRefresh, { isTyping })

  if (state instanceof states.Initial)
    return (
      <PinForm
        pinText={pinText}
        onPinText={onPinText}
        onAccepted={() => {
          onPinAccepted()
          void load(true, true)
        }}
      />
    )
  if (state instanceof states.Loading) return <SkeletonRows count={7} height={48} />
  // A next page that failed keeps the files gathered before it, with the failure and another try under them.
  const kept = examination.keptAfterFailure(state)
  if (state instanceof states.Loaded || kept) {
    const loaded = state instanceof states.Loaded ? state : undefined
    const account = loaded && accountView(loaded.message)
    if (account) return <ActivityStatusView view={account} />
    const items = loaded?.items ?? kept ?? []
    if (items.length === 0) return <ActivityStatusView view="empty" />
    return (
      <PagedList
        items={items}
        itemKey={(file, index) => `${index}-${file.examinationAttachmentUrl}`}
        renderItem={(file) => <ExaminationFileCard file={file} />}
        gap={12}
        estimateSize={56}
        onRefresh={() => load(true)}
        onLoadMore={() => void load(false)}
        hasMore={!kept && !examination.hasReachedMax}
        loadingMore={loaded?.isLoadingMore}
        footer={kept && <ErrorView onRetry={() => void load(false)} />}
      />
    )
  }
  if (state instanceof states.NotLoaded && state.isFirstPage)
    return <ActivityFailedView onRetry={() => void load(true, true)} />
  return <ActivityStatusView view="empty" />
}

/**
 * Six digits; the sixth sends the check. A refusal says why and empties the field for the next try; the
 * blocked dialog is the activity page's, since the check can answer after another inner tab was chosen.
 */
function PinForm({
  pinText,
  onPinText,
  onAccepted,
}: {
  pinText: string
  onPinText: (pin: string) => void
  onAccepted: () => void
}) {
  const context = useScreenContext()
  const check = useCurrentPinCheck(context, null, onAccepted, { held: [pinText, onPinText], floating: true })
  const change = (pin: string) => {
    check.setPin(pin)
    if (pin.length === 6) check.submit(pin)
  }
  return (
    <div className={styles.body}>
      <h2 className={styles.heading}>{context.t('pin_required')}</h2>
      <PinPrompt />
      {check.busy ? (
        <ZoButtonPrimaryLoading color={systemPrimaryColor} />
      ) : (
        <PinField value={check.pin} onChange={change} label={context.t('pin_required')} inputRef={check.field} />
      )}
    </div>
  )
}
