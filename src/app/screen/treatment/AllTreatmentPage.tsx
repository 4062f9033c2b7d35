/*
 * Lists treatment packages as cards under a search box, drawn from the state of one cubit. Typing
 * goes to that cubit, which publishes the states the page renders: a skeleton while loading, then
 * cards, the no-result view or an error with a retry. The page does not start the first load
 * itself, so whoever opens it has to see to that. Tapping a card pushes the detail page with the
 * same package object.
 */
import { ListTreatmentPackageCubit } from '@/app/bloc/treatment/ListTreatmentPackageCubit'
import {
  LoadedListTreatmentPackage,
  LoadingListTreatmentPackage,
  NotLoadedListTreatmentPackage,
} from '@/app/bloc/treatment/ListTreatmentPackageState'
import { useBloc, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import cards from '@/app/widgets/card_list.module.css'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import { NoResultView } from '@/app/widgets/NoResultView'
import { PagedList } from '@/app/widgets/PagedList'
import frame from '@/app/widgets/page_frame.module.css'
import { SkeletonRows } from '@/app/widgets/SkeletonRows'
import { ErrorView } from '@/app/widgets/StatusViews'
import type { TreatmentPackageModel } from '@/data/model/treatment_model'
import styles from './AllTreatmentPage.module.css'
import { TreatmentDetailPage } from './TreatmentDetailPage'
import { packageTexts, priceText, showsPrice } from './treatment_texts'

/** The packages of one treatment category, searchable by name. */
export function AllTreatmentPage({ categoryId, categoryName }: { categoryId: string; categoryName: string }) {
  const context = useScreenContext()
  // `categoryId` is used here just for the retry, so it has to be the category that the cubit was
  // first asked to load, or a retry would bring another category's packages under this title.
  const packages = useBloc(ListTreatmentPackageCubit)
  const state = useCubitState(packages)
  const indonesian = showsIndonesian(context.t)
  // The search field is uncontrolled: the browser holds the typed text, and each change passes the
  // whole of it to the cubit, so typing 'la' sends 'l' and then 'la'. Clearing the field sends an
  // empty string. The field stays in place in all states, so the text and focus survive while the
  // list below is swapped.
  return (
    <div className={frame.page}>
      <SignInAppBar title={categoryName} onBack={() => context.navigator.pop()} backLabel={context.t('back')} />
      <label className={styles.search}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M16.5 16.5L21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input
          type="search"
          className={styles.input}
          placeholder={context.t('search_treatment')}
          aria-label={context.t('search_treatment')}
          onChange={(event) => void packages.filterTreatment(event.target.value)}
        />
      </label>
      {state instanceof LoadingListTreatmentPackage && <SkeletonRows count={7} height={96} />}
      {state instanceof LoadedListTreatmentPackage &&
        (state.packages.length > 0 ? (
          <PagedList
            className={cards.list}
            label={categoryName}
            items={state.packages}
            itemKey={(_, index) => String(index)}
            estimateSize={120}
            renderItem={(pack) => (
              <PackageCard
                pack={pack}
                indonesian={indonesian}
                onOpen={() => void Routing.push(context, <TreatmentDetailPage treatmentPackage={pack} />)}
              />
            )}
          />
        ) : (
          <NoResultView />
        ))}
      {/* A failure must not read as a category without packages. */}
      {state instanceof NotLoadedListTreatmentPackage && (
        <ErrorView onRetry={() => void packages.getListTreatmentPackage(categoryId)} />
      )}
    </div>
  )
}

/**
 * The card takes no part in navigation; it calls `onOpen`, and the page decides what opens.
 */
function PackageCard({
  pack,
  indonesian,
  onOpen,
}: {
  pack: TreatmentPackageModel
  indonesian: boolean
  onOpen: () => void
}) {
  // The price line is left out altogether when `showsPrice` refuses the package. The detail page
  // asks the same function, so card and detail agree on whether there is a price. Spans are used
  // throughout because a button may not contain block elements.
  return (
    <button type="button" className={cards.card} onClick={onOpen}>
      <NetworkImage className={`${cards.picture} ${styles.picture}`} src={pack.imageUrl} ratio={1.6} />
      <span className={`${cards.texts} ${styles.texts}`}>
        <span className={styles.name}>{packageTexts(pack, indonesian).name}</span>
        {showsPrice(pack) && <span className={styles.price}>{priceText(pack.price)}</span>}
      </span>
    </button>
  )
}
