import { useId } from 'react'
import {
  LoadedVendorData,
  LoadingVendorData,
  type LoadVendorDataState,
  NotLoadedVendorData,
} from '@/app/bloc/dashboard/LoadVendorDataState'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { htmlToText } from '@/app/widgets/html_sanitise'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import { ShimmerBox } from '@/app/widgets/Shimmer'
import { env } from '@/core/env'
import { featureLinks } from '../feature_links'
import styles from './DashboardPage.module.css'
import { SeeAll } from './SeeAll'

/** A promotion page is 0.9 of the width and half the width high. */
const promotionRatio = 0.9 / 0.5

/** The promotions carousel: swipes page by page, the next one peeking in. */
export function PromotionSection({ state }: { state: LoadVendorDataState }) {
  const context = useScreenContext()
  const headingId = useId()
  if (state instanceof LoadingVendorData)
    return (
      <section className={styles.section} aria-busy="true" aria-label={context.t('promotion')}>
        <ShimmerBox width="40%" height={18} radius={4} />
        <div style={{ height: 12 }} />
        <div style={{ width: '90%', aspectRatio: String(promotionRatio) }}>
          <ShimmerBox height="100%" radius={12} />
        </div>
      </section>
    )
  if (state instanceof NotLoadedVendorData) return <NoConnection />
  const promotions = state instanceof LoadedVendorData ? (state.data.promotion ?? []) : []
  if (promotions.length === 0) return null
  const indonesian = context.t('language') === 'INDONESIA'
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
            <NetworkImage
              src={promotion.imageUrl}
              alt={indonesian ? promotion.titleIdn : promotion.titleEn}
              ratio={promotionRatio}
              className={styles.promotionImage}
              eager={index === 0}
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
  if (state instanceof LoadingVendorData)
    return (
      <section className={styles.testimonies} aria-busy="true" aria-label={context.t('testimony')}>
        <ShimmerBox width="40%" height={18} radius={4} />
        <div className={styles.testimonyRow} style={{ marginTop: 12 }}>
          <div className={styles.testimony}>
            <ShimmerBox height={120} radius={12} />
          </div>
          <div className={styles.testimony}>
            <ShimmerBox height={120} radius={12} />
          </div>
        </div>
      </section>
    )
  const testimonies = state instanceof LoadedVendorData ? (state.data.testimony ?? []) : []
  if (testimonies.length === 0) return null
  const indonesian = context.t('language') === 'INDONESIA'
  return (
    <section className={styles.testimonies} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        {context.t('testimony')}
        <SeeAll onClick={() => void Routing.push(context, featureLinks.allTestimonies())} />
      </h2>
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
            <NetworkImage src={testimony.imageUrl} ratio={2} style={{ width: '100%' }} />
            <span className={styles.testimonyTitle}>{indonesian ? testimony.titleIdn : testimony.titleEn}</span>
            <span className={styles.testimonyText}>
              {htmlToText(indonesian ? testimony.descriptionIdn : testimony.descriptionEn)}
            </span>
          </button>
        ))}
      </div>
    </section>
  )
}

/** Stands in the promotions' place when the homepage could not be loaded. */
function NoConnection() {
  const context = useScreenContext()
  return (
    <div className={styles.noConnection} role="alert">
      <img src={`${env.assetBase}assets/icons/dashboard/no_connection.svg`} alt="" />
      <h2>{context.t('no_connection')}</h2>
      <p>{context.t('please_check')}</p>
    </div>
  )
}
