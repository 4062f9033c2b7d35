/*
 * Draws the treatment categories as a grid of tiles above a booking box. The page does not start
 * the first load: it reads a category holder provided above it and redraws with each state, and
 * only the retry button of the error view asks for the categories from here. Tapping a tile hands
 * the category's id and name to a function given as a prop and pushes the view that function
 * returns, so the page does not import the screen it opens. The booking-terms opener is passed
 * straight on to the booking box.
 */
import type { ReactNode } from 'react'
import { ListTreatmentCategoryCubit } from '@/app/bloc/treatment/ListTreatmentCategoryCubit'
import {
  LoadedListTreatmentCategory,
  LoadingListTreatmentCategory,
  NotLoadedListTreatmentCategory,
} from '@/app/bloc/treatment/ListTreatmentCategoryState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import frame from '@/app/widgets/page_frame.module.css'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import { ErrorView } from '@/app/widgets/StatusViews'
import { env } from '@/core/env'
import type { TreatmentModel } from '@/data/model/treatment_model'
import { BookingBox, type BookingTermsOpener } from './parts/BookingBox'
import styles from './TreatmentPage.module.css'
import { categoryName } from './treatment_texts'

/** The treatment categories as tiles, and the box that invites to book an appointment. */
export function TreatmentPage({
  openCategory,
  openBookingTerms,
}: {
  /**
   * Called at the tap, not while drawing. The name is already picked for the language shown then,
   * and the returned view is what gets pushed.
   */
  openCategory: (id: string, name: string) => ReactNode
  openBookingTerms: BookingTermsOpener
}) {
  const context = useScreenContext()
  // Throws when no provider above holds this class, so the page has to be drawn inside one.
  const categories = useBloc(ListTreatmentCategoryCubit)
  const state = useCubitState(categories)
  const indonesian = showsIndonesian(context.t)
  // Read while drawing, with no listener for resizes, so a new width counts only at the next
  // render. A width of exactly 600 is still narrow: pictures get 80 there and 220 from 601 on.
  const wide = typeof window !== 'undefined' && window.innerWidth > 600
  return (
    <div className={frame.page}>
      <SignInAppBar
        title={context.t('treatment')}
        onBack={() => context.navigator.pop()}
        backLabel={context.t('back')}
      />
      <main className={`${frame.body} ${styles.body}`}>
        <h2 className={styles.heading}>{context.t('category')}</h2>
        <div className={styles.grid}>
          {state instanceof LoadingListTreatmentCategory &&
            Array.from({ length: 9 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are alike and never reorder
              <ShimmerBox key={i} height="100%" radius={0} />
            ))}
          {state instanceof LoadedListTreatmentCategory &&
            state.categories.map((category) => (
              <CategoryTile
                key={category.id}
                category={category}
                indonesian={indonesian}
                size={wide ? 220 : 80}
                onOpen={() => void Routing.push(context, openCategory(category.id, categoryName(category, indonesian)))}
              />
            ))}
        </div>
        {/* A failure must not read as a chain without treatments. */}
        {state instanceof NotLoadedListTreatmentCategory && (
          <ErrorView onRetry={() => void categories.getListTreatmentCategory()} />
        )}
        <BookingBox openBookingTerms={openBookingTerms} />
      </main>
    </div>
  )
}

/**
 * Both images have an empty alt, so the button's accessible name is the category name alone. A
 * category with an empty image address gets no picture, only the line graphic and its name.
 */
function CategoryTile({
  category,
  indonesian,
  size,
  onOpen,
}: {
  category: TreatmentModel
  indonesian: boolean
  /**
   * Serves as both the width and the height of the picture.
   */
  size: number
  onOpen: () => void
}) {
  return (
    <button type="button" className={styles.tile} onClick={onOpen}>
      <img className={styles.linear} src={`${env.assetBase}assets/icons/dashboard/linear.svg`} alt="" />
      <span className={styles.name}>{categoryName(category, indonesian)}</span>
      {category.imageUrl && (
        <img className={styles.tileImage} src={category.imageUrl} alt="" width={size} height={size} loading="lazy" />
      )}
    </button>
  )
}
