import type { ReactNode } from 'react'
import { ListActivityCompletedCubit } from '@/app/bloc/home/activity/ListActivityCompletedCubit'
import { ListActivityUpcomingCubit } from '@/app/bloc/home/activity/ListActivityUpcomingCubit'
import type { PagedListCubit, PagedState } from '@/app/bloc/paging/PagedListCubit'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { PagedList } from '@/app/widgets/PagedList'
import { SkeletonRows } from '@/app/widgets/SkeletonRows'
import { ErrorView } from '@/app/widgets/StatusViews'
import type { UpcomingActivityCisModel } from '@/data/model/activity_model'
import { ActivityFailedView, ActivityStatusView, accountView } from './ActivityViews'
import { CompletedCard } from './CompletedCard'
import { CardScopeProvider } from './card_scope'
import { UpcomingCard, upcomingCardHeight } from './UpcomingCard'

const entryKey = (entry: UpcomingActivityCisModel, index: number) => `${index}-${entry.doctorName}-${entry.time}`

/** One of the appointment lists: placeholders, the cards with pull-to-refresh and paging, or a view in their place. */
function AppointmentList({
  cubit,
  memberId,
  load,
  renderCard,
  cardHeight,
  showsAccountState,
}: {
  cubit: PagedListCubit<UpcomingActivityCisModel>
  /** Whose visits the list shows: another member's list starts at its top. */
  memberId: string
  load: (isRefresh: boolean) => Promise<void>
  renderCard: (entry: UpcomingActivityCisModel) => ReactNode
  /** A first guess of a card's height; cards are measured once drawn. */
  cardHeight: number | ((entry: UpcomingActivityCisModel) => number)
  showsAccountState: boolean
}) {
  const state: PagedState<UpcomingActivityCisModel> = useCubitState(cubit)
  if (state instanceof cubit.states.Loading) return <SkeletonRows count={7} height={150} />
  // A next page that failed keeps the cards gathered before it, with the failure and another try under them.
  const kept = cubit.keptAfterFailure(state)
  if (state instanceof cubit.states.Loaded || kept) {
    const loaded = state instanceof cubit.states.Loaded ? state : undefined
    const account = showsAccountState && loaded ? accountView(loaded.message) : undefined
    if (account) return <ActivityStatusView view={account} />
    const items = loaded?.items ?? kept ?? []
    if (items.length === 0) return <ActivityStatusView view="empty" />
    return (
      <CardScopeProvider>
        <PagedList
          // Kept, the scroll of the list before would open the next member's part way down, and its end brought
          // into view would ask for their next pages unscrolled.
          key={memberId}
          items={items}
          itemKey={entryKey}
          renderItem={renderCard}
          gap={12}
          estimateSize={cardHeight}
          // Two cards beyond each end keep the view filled when a frame draws a step late; a card leaving lends its
          // elements to the one coming in, so the spare ones cost no building as the list scrolls.
          overscan={2}
          recycleRows
          onRefresh={() => load(true)}
          onLoadMore={() => void load(false)}
          hasMore={!kept && !cubit.hasReachedMax}
          loadingMore={loaded?.isLoadingMore}
          footer={kept && <ErrorView onRetry={() => void load(false)} />}
        />
      </CardScopeProvider>
    )
  }
  if (state instanceof cubit.states.NotLoaded) {
    // An empty first page is nothing found; a list that never came offers another try.
    return state.isFirstPage ? (
      <ActivityFailedView onRetry={() => void load(true)} />
    ) : (
      <ActivityStatusView view="empty" />
    )
  }
  return null
}

export function UpcomingList({ memberId, loginEmail }: { memberId: string; loginEmail: string }) {
  const upcoming = useBloc(ListActivityUpcomingCubit)
  return (
    <AppointmentList
      cubit={upcoming}
      memberId={memberId}
      load={(isRefresh) => upcoming.getListActivityUpcoming(memberId, isRefresh)}
      renderCard={(entry) => <UpcomingCard entry={entry} loginEmail={loginEmail} />}
      cardHeight={upcomingCardHeight}
      showsAccountState={false}
    />
  )
}

export function CompletedList({ memberId }: { memberId: string }) {
  const completed = useBloc(ListActivityCompletedCubit)
  return (
    <AppointmentList
      cubit={completed}
      memberId={memberId}
      load={(isRefresh) => completed.getListActivityCompleted(memberId, isRefresh)}
      renderCard={(entry) => <CompletedCard entry={entry} />}
      cardHeight={220}
      showsAccountState
    />
  )
}
