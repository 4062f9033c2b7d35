import { useEffect, useRef, useState } from 'react'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { GetFamilyCubit } from '@/app/bloc/family/GetFamilyCubit'
import { ListActivityCompletedCubit } from '@/app/bloc/home/activity/ListActivityCompletedCubit'
import { ListActivityExaminationCubit } from '@/app/bloc/home/activity/ListActivityExaminationCubit'
import { ListActivityUpcomingCubit } from '@/app/bloc/home/activity/ListActivityUpcomingCubit'
import { InputPinCubit } from '@/app/bloc/pin/InputPinCubit'
import { useListSessionEnd } from '@/app/screen/home/SessionEndDialog'
import { useDeviceTokenRefresh } from '@/app/screen/home/useDeviceTokenRefresh'
import { BlocProvider, LazyBloc, useBloc } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { useTabSwipe } from '@/app/utilities/tab_swipe'
import { useBlockedPinDialog } from '@/app/widgets/account/useCurrentPinCheck'
import { AccountHelper } from '@/core/account_helper'
import type { TranslationKey } from '@/core/translation_key'
import type { FamilyModel } from '@/data/model/family_model'
import styles from './ActivityPage.module.css'
import { ExaminationPanel } from './examination/ExaminationPanel'
import { CompletedList, UpcomingList } from './parts/ActivityLists'
import { MemberChip } from './parts/MemberChip'

const tabs: readonly TranslationKey[] = ['upcoming', 'complete', 'all_examination']
const tabId = (index: number) => `activity-tab-${index}`

/** The activity tab: upcoming visits, completed visits and every result file, for the family or one member. */
export function ActivityPage() {
  const context = useScreenContext()
  const family = useBloc(GetFamilyCubit)
  const upcoming = useBloc(ListActivityUpcomingCubit)
  const completed = useBloc(ListActivityCompletedCubit)
  const examination = useBloc(ListActivityExaminationCubit)
  const [tab, setTab] = useState(0)
  const [member, setMember] = useState<FamilyModel | undefined>()
  const [pinText, setPinText] = useState('')
  const [loginEmail, setLoginEmail] = useState('')
  // Read by the handlers, which may run before a re-render shows the last change.
  const pinVerified = useRef(false)
  const panel = useRef<HTMLDivElement>(null)
  const memberId = member?.id ?? ''
  // Sent without the context: an ended session shows in the lists rather than as a dialog.
  useDeviceTokenRefresh()
  // The lists' requests carry no screen, so the engine shows no dialog for them: an ended session is told here,
  // rather than as a failure that no retry can mend.
  useListSessionEnd(upcoming, context)
  useListSessionEnd(completed, context)
  useListSessionEnd(examination, context)
  // The tab's PIN check runs on when another inner tab is chosen, so its block is shown whichever tab shows.
  useBlockedPinDialog(context, useBloc(AuthenticationCubit))

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the tab opens
  useEffect(() => {
    AccountHelper.getLoginEmail().then(
      (email) => setLoginEmail(email ?? ''),
      () => undefined,
    )
    void family.getFamilyForOptions(context)
    void upcoming.getListActivityUpcoming('', false)
  }, [])

  const loadPinState = () => {
    setPinText('')
    examination.getPinPage()
  }

  const changeTab = (index: number) => {
    if (index === tab || index < 0 || index >= tabs.length)
      return // Answers still coming for the tab that is left are of no use any more.
    ;[upcoming, completed, examination][tab]?.discardPending()
    setTab(index)
    // The keyboard focus follows the tab, whether it was tapped, swiped or chosen with the arrow keys.
    document.getElementById(tabId(index))?.focus()
    if (index === 0) {
      pinVerified.current = false
      void upcoming.getListActivityUpcoming(memberId, true)
    } else if (index === 1) {
      pinVerified.current = false
      void completed.getListActivityCompleted(memberId, true)
    } else {
      loadPinState()
    }
  }

  const swipe = useTabSwipe((step) => changeTab(tab + step))

  const selectMember = (chosen: FamilyModel) => {
    setMember(chosen)
    const id = chosen.id ?? ''
    if (tab === 0) {
      pinVerified.current = false
      void upcoming.getListActivityUpcoming(id, true)
    } else if (tab === 1) {
      pinVerified.current = false
      void completed.getListActivityCompleted(id, true)
    } else if (pinVerified.current) {
      void examination.getListActivityExamination(id, true, { isTyping: true })
    } else {
      loadPinState()
    }
  }

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <h1>{context.t('activity')}</h1>
        <MemberChip selected={member} onSelect={selectMember} />
      </header>
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={tabId(index)}
            aria-selected={tab === index}
            aria-controls="activity-panel"
            tabIndex={tab === index ? 0 : -1}
            className={styles.tab}
            onClick={() => changeTab(index)}
            onKeyDown={(event) => {
              const step = { ArrowLeft: -1, ArrowRight: 1 }[event.key]
              if (step) changeTab((index + step + tabs.length) % tabs.length)
            }}
          >
            {context.t(label)}
          </button>
        ))}
      </div>
      <div
        className={styles.panel}
        ref={panel}
        role="tabpanel"
        id="activity-panel"
        aria-labelledby={tabId(tab)}
        // A tab panel that scrolls takes the keyboard focus, even while it holds only placeholders.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a focusable tab panel is the pattern for scrolling panels
        tabIndex={0}
        {...swipe}
      >
        {tab === 0 && <UpcomingList memberId={memberId} loginEmail={loginEmail} />}
        {tab === 1 && <CompletedList memberId={memberId} />}
        {tab === 2 && (
          <ExaminationPanel
            memberId={memberId}
            pinText={pinText}
            onPinText={setPinText}
            onPinAccepted={() => {
              pinVerified.current = true
              // The PIN field gave way to a spinner meanwhile: the panel where the results come takes the focus.
              if (!document.activeElement || document.activeElement === document.body) panel.current?.focus()
            }}
          />
        )}
      </div>
    </div>
  )
}

/** Tab 1 of the home shell, inside the holders that live as long as the tab shows. */
export function ActivityTab() {
  return (
    <BlocProvider
      blocs={[
        new LazyBloc(GetFamilyCubit, () => new GetFamilyCubit()),
        new LazyBloc(ListActivityUpcomingCubit, () => new ListActivityUpcomingCubit()),
        new LazyBloc(ListActivityCompletedCubit, () => new ListActivityCompletedCubit()),
        new LazyBloc(ListActivityExaminationCubit, () => new ListActivityExaminationCubit()),
        // Its count of wrong PINs runs over the whole visit of the tab.
        new LazyBloc(InputPinCubit, () => new InputPinCubit()),
      ]}
    >
      <ActivityPage />
    </BlocProvider>
  )
}
