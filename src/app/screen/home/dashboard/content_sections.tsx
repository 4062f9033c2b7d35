import { useId } from 'react'
import {
  InitialVendorData,
  LoadedVendorData,
  LoadingVendorData,
  type LoadVendorDataState,
  NotLoadedVendorData,
} from '@/app/bloc/dashboard/LoadVendorDataState'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { htmlToText } from '@/app/widgets/html_sanitise'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import { ErrorView } from '@/app/widgets/StatusViews'
import { env } from '@/core/env'
import type { TestimonyModel } from '@/data/model/dashboard_model'
import { featureLinks } from '../feature_links'
import styles from './DashboardPage.module.css'
import { SeeAllHeading } from './SeeAll'

/** A promotion page is 0.9 of the width and half the width high. */
const promotionRatio = 0.9 / 0.5

/** The promotions carousel: swipes page by page, the next one peeking in. */
export function PromotionSection({ state, onRetry }: { state: LoadVendorDataState; onRetry: () => void }) {
  const context = useScreenContext()
  const headingId = useId()
  if (state instanceof LoadingVendorData || state instanceof InitialVendorData)
    return (
      <section className={styles.section} aria-busy="true" aria-label={context.t('promotion')}>
        <div className={styles.heading} aria-hidden="true">
          <span className={styles.placeholderLine} style={{ width: '40%' }}>
            &nbsp;
          </span>
        </div>
        <span
          className={styles.placeholderBlock}
          style={{ width: '90%', aspectRatio: String(promotionRatio) }}
          aria-hidden="true"
        />
      </section>
    )
  if (state instanceof NotLoadedVendorData) return <NoConnection onRetry={onRetry} />
  const promotions = state instanceof LoadedVendorData ? (state.data.promotion ?? []) : []
  if (promotions.length === 0) return null
  const indonesian = showsIndonesian(context.t)
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        {context.t('promotion')}
      </h2>
      <div className={styles.pager}>
        {promotions.map((promotion, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list comes whole and keeps its order
            key={index}
            type="button"
            className={styles.promotion}
            // Named by its title also while its picture is loading or failed to load.
            aria-label={indonesian ? promotion.titleIdn : promotion.titleEn}
            onClick={() => void Routing.push(context, featureLinks.promotionDetail(promotion))}
          >
            {/* Eager, as the testimonies': the dashboard is first drawn hidden behind the splash, where a lazy
                picture would wait to load until the dashboard shows. */}
            <NetworkImage
              src={promotion.imageUrl}
              alt={indonesian ? promotion.titleIdn : promotion.titleEn}
              ratio={promotionRatio}
              className={styles.promotionImage}
              eager
            />
          </button>
        ))}
      </div>
    </section>
  )
}

/** Patient testimonies in a row of cards; nothing when there are none. */
export function TestimonySection({ state }: { state: LoadVendorDataState }) {
  const context = useScreenContext()
  const headingId = useId()
  if (state instanceof LoadingVendorData || state instanceof InitialVendorData)
    return (
      <section className={styles.testimonies} aria-busy="true" aria-label={context.t('testimony')}>
        <div className={`${styles.heading} ${styles.headingWithLink}`} aria-hidden="true">
          <span className={styles.placeholderLine} style={{ width: '40%' }}>
            &nbsp;
          </span>
        </div>
        <div className={styles.testimonyRow} aria-hidden="true">
          {[0, 1].map((n) => (
            <div key={n} className={styles.testimony}>
              <span className={styles.placeholderBlock} style={{ aspectRatio: '2', borderRadius: 0 }} />
              <span className={`${styles.testimonyTitle} ${styles.placeholderLine}`}>&nbsp;</span>
              <span className={styles.testimonyText} />
            </div>
          ))}
        </div>
      </section>
    )
  const testimonies = state instanceof LoadedVendorData ? (state.data.testimony ?? []) : []
  if (testimonies.length === 0) return null
  const indonesian = showsIndonesian(context.t)
  return (
    <section className={styles.testimonies} aria-labelledby={headingId}>
      <SeeAllHeading
        id={headingId}
        title={context.t('testimony')}
        onClick={() => void Routing.push(context, featureLinks.allTestimonies())}
      />
      <div className={styles.testimonyRow}>
        {testimonies.map((testimony, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list comes whole and keeps its order
            key={index}
            type="button"
            className={styles.testimony}
            onClick={() => void Routing.push(context, featureLinks.testimonyDetail(testimony))}
          >
            {/* Half the screen wide, a quarter of it high. */}
            <NetworkImage src={testimony.imageUrl} ratio={2} style={{ width: '100%' }} eager />
            <span className={styles.testimonyTitle}>{indonesian ? testimony.titleIdn : testimony.titleEn}</span>
            <span className={styles.testimonyText}>{plainText(testimony, indonesian)}</span>
          </button>
        ))}
      </div>
    </section>
  )
}

/** Each answer's texts are taken out of their HTML once, not on every drawing of the row. */
const plainTexts = new WeakMap<TestimonyModel, { idn?: string; en?: string }>()

function plainText(testimony: TestimonyModel, indonesian: boolean): string {
  let texts = plainTexts.get(testimony)
  if (!texts) {
    texts = {}
    plainTexts.set(testimony, texts)
  }
  if (indonesian) texts.idn ??= htmlToText(testimony.descriptionIdn)
  else texts.en ??= htmlToText(testimony.descriptionEn)
  return (indonesian ? texts.idn : texts.en) ?? ''
}

/**
 * Stands in the promotions' place when the homepage could not be loaded, with a way to ask again: the tab is
 * built anew only when it is left, which a guest cannot do.
 */
function NoConnection({ onRetry }: { onRetry: () => void }) {
  const context = useScreenContext()
  return (
    <div className={styles.noConnection}>
      <img src={`${env.assetBase}assets/icons/dashboard/no_connection.svg`} alt="" />
      <h2>{context.t('no_connection')}</h2>
      <ErrorView message={context.t('please_check')} onRetry={onRetry} />
    </div>
  )
}
