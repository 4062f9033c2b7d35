import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { ListActivityExaminationCubit } from '@/app/bloc/home/activity/ListActivityExaminationCubit'
import { listActivityExaminationStates as states } from '@/app/bloc/home/activity/ListActivityExaminationState'
import { InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { BlockedInputPin, LoadedInputPin, LoadingInputPin, NotLoadedInputPin } from '@/app/bloc/pin/InputPinState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { showBlockedAccountDialog } from '@/app/widgets/account/BlockedAccountDialog'
import { PinField } from '@/app/widgets/account/PinField'
import { Commons } from '@/app/widgets/Commons'
import { PagedList } from '@/app/widgets/PagedList'
import { SkeletonRows } from '@/app/widgets/SkeletonRows'
import { ZoButtonPrimaryLoading } from '@/app/widgets/ZoButtonPrimaryLoading'
import { ActivityStatusView, accountView } from '../parts/ActivityViews'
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
  if (state instanceof states.Loaded) {
    const account = accountView(state.message)
    if (account) return <ActivityStatusView view={account} />
    if (state.items.length === 0) return <ActivityStatusView view="empty" />
    return (
      <PagedList
        items={state.items}
        itemKey={(file, index) => `${index}-${file.examinationAttachmentUrl}`}
        renderItem={(file) => <ExaminationFileCard file={file} />}
        gap={12}
        estimateSize={56}
        onRefresh={() => load(true)}
        onLoadMore={() => void load(false)}
        hasMore={!examination.hasReachedMax}
        loadingMore={state.isLoadingMore}
      />
    )
  }
  return <ActivityStatusView view="empty" />
}

/** Six digits; the sixth sends the check. A refusal keeps the digits and says why; the third blocks. */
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
  const inputPin = useBloc(InputPinCubit)
  const authentication = useBloc(AuthenticationCubit)
  const state = useCubitState(inputPin)
  useBlocListener(inputPin, (s) => {
    if (s instanceof NotLoadedInputPin) new Commons().snackbarErrorFloating(context, s.message)
    else if (s instanceof BlockedInputPin) showBlockedAccountDialog(context, authentication)
    else if (s instanceof LoadedInputPin) onAccepted()
  })
  const change = (pin: string) => {
    onPinText(pin)
    if (pin.length === 6) void inputPin.checkPin(pin, context)
  }
  return (
    <div className={styles.body}>
      <h2 className={styles.heading}>{context.t('pin_required')}</h2>
      <PinPrompt />
      {state instanceof LoadingInputPin ? (
        <ZoButtonPrimaryLoading color={systemPrimaryColor} />
      ) : (
        <PinField value={pinText} onChange={change} label={context.t('pin_required')} />
      )}
    </div>
  )
}
