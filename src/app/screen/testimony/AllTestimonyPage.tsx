/*
 * Shows a row of category chips above a list of testimony cards, each drawn from the state of its
 * own cubit. The page requests nothing merely by rendering: loaded categories set off a list
 * request through the listener, a tapped chip sets off another, and the error view's retry repeats
 * the current choice. Which chip is selected is kept on the category objects themselves, so the
 * page has to force its own redraw after changing it. Tapping a card pushes the detail page with
 * the testimony already in hand.
 */
import { useReducer } from 'react'
import { ListTestimonyCubit } from '@/app/bloc/testimony/ListTestimonyCubit'
import {
  LoadedListTestimony,
  LoadingListTestimony,
  NotLoadedListTestimony,
} from '@/app/bloc/testimony/ListTestimonyState'
import { TestimonyCategoryCubit } from '@/app/bloc/testimony/TestimonyCategoryCubit'
import {
  LoadedTestimonyCategory,
  LoadingTestimonyCategory,
  NotLoadedTestimonyCategory,
} from '@/app/bloc/testimony/TestimonyCategoryState'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import cards from '@/app/widgets/card_list.module.css'
import { htmlToText } from '@/app/widgets/html_sanitise'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import { NoResultView } from '@/app/widgets/NoResultView'
import { PagedList } from '@/app/widgets/PagedList'
import frame from '@/app/widgets/page_frame.module.css'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import { SkeletonRows } from '@/app/widgets/SkeletonRows'
import { ErrorView } from '@/app/widgets/StatusViews'
import type { TestimonyModel } from '@/data/model/dashboard_model'
import type { LabelFilter } from '@/data/model/label_filter'
import styles from './AllTestimonyPage.module.css'
import { TestimonyDetailPage } from './TestimonyDetailPage'
import { testimonyTexts } from './testimony_texts'

/** Every testimony, filtered by the category chosen from the chips. */
export function AllTestimonyPage() {
  const context = useScreenContext()
  // The category holder first, so its request goes out before the list's.
  const categories = useBloc(TestimonyCategoryCubit)
  const list = useBloc(ListTestimonyCubit)
  const categoryState = useCubitState(categories)
  const listState = useCubitState(list)
  // The counter's value is never read. Raising it makes React render again, which the in-place
  // change of `isSelected` in `choose` would not do by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const indonesian = showsIndonesian(context.t)

  // Runs when categories have loaded, at first or after a retry, and asks for the first one's
  // testimonies. With categories '1' and '2' it requests '1'; with an empty array the id is
  // undefined, the same as asking without a category.
  useBlocListener(categories, (state) => {
    if (state instanceof LoadedTestimonyCategory) void list.getListTestimony({ treatementId: state.categories[0]?.id })
  })

  // Again the list of the chip that shows selected; without chips, of every category. Chips that failed with the
  // list (no connection) are asked for again too, and bring their first category's list when they come.
  const retry = () => {
    if (categoryState instanceof NotLoadedTestimonyCategory) void categories.getTestimonyCategory()
    // Stays undefined while the categories are not loaded, so the request below then names no
    // category. Neither request waits for the other.
    const selected =
      categoryState instanceof LoadedTestimonyCategory ? categoryState.categories.find((c) => c.isSelected) : undefined
    void list.getListTestimony({ treatementId: selected?.id })
  }

  // Takes the whole array because the selection lives on its items. With '1' selected, a tap on
  // '2' requests '2', then the loop sets '1' to false and '2' to true. The comparison is by
  // identity, so `chosen` must be one of the array's own objects, or no chip would end up
  // selected.
  const choose = (chosen: LabelFilter, all: readonly LabelFilter[]) => {
    void list.getListTestimony({ treatementId: chosen.id })
    for (const category of all) category.isSelected = category === chosen
    redraw()
  }

  // Chips and list follow separate states: while the categories are slow or have failed, the chip
  // row shimmers or stays empty, and the list can still show its cards.
  return (
    <div className={frame.page}>
      <SignInAppBar
        title={context.t('testimony')}
        onBack={() => context.navigator.pop()}
        backLabel={context.t('back')}
      />
      <nav className={styles.chips} aria-label={context.t('category')}>
        {categoryState instanceof LoadingTestimonyCategory &&
          [0, 1, 2].map((i) => <ShimmerBox key={i} width={96} height={32} radius={16} />)}
        {categoryState instanceof LoadedTestimonyCategory &&
          categoryState.categories.map((category) => (
            <button
              key={category.id}
              type="button"
              className={category.isSelected ? styles.chipSelected : styles.chip}
              aria-pressed={category.isSelected}
              onClick={() => choose(category, categoryState.categories)}
            >
              {(indonesian ? category.nameIdn : category.nameEn) ?? ''}
            </button>
          ))}
      </nav>
      {listState instanceof LoadingListTestimony && <SkeletonRows count={3} height={88} />}
      {listState instanceof LoadedListTestimony &&
        (listState.testimonies.length > 0 ? (
          <PagedList
            className={cards.list}
            label={context.t('testimony')}
            items={listState.testimonies}
            itemKey={(_, index) => String(index)}
            estimateSize={120}
            renderItem={(testimony) => (
              <TestimonyCard
                testimony={testimony}
                indonesian={indonesian}
                onOpen={() => void Routing.push(context, <TestimonyDetailPage testimony={testimony} />)}
              />
            )}
          />
        ) : (
          <NoResultView />
        ))}
      {/* A failure must not read as a category without testimonies. */}
      {listState instanceof NotLoadedListTestimony && <ErrorView onRetry={retry} />}
    </div>
  )
}

/**
 * The whole card is one button, so the description goes in as plain text: markup from the server
 * could bring links or blocks, which may not sit inside a button.
 */
function TestimonyCard({
  testimony,
  indonesian,
  onOpen,
}: {
  testimony: TestimonyModel
  indonesian: boolean
  onOpen: () => void
}) {
  const { title, description } = testimonyTexts(testimony, indonesian)
  return (
    <button type="button" className={cards.card} onClick={onOpen}>
      <NetworkImage className={`${cards.picture} ${styles.picture}`} src={testimony.imageUrl} ratio={1.5} />
      <span className={`${cards.texts} ${styles.texts}`}>
        <span className={styles.title}>{title}</span>
        <span className={styles.description}>{htmlToText(description)}</span>
      </span>
    </button>
  )
}
