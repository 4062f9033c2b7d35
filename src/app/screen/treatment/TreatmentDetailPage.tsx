/*
 * Shows one treatment package passed in by the caller, without loading any data for it. The name,
 * description and link are picked together for the current language, and the price block appears
 * under the same condition as on the list's card.
 */
import { useScreenContext } from '@/app/utilities/navigator'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { SignInAppBar } from '@/app/widgets/account/SignInAppBar'
import { Commons } from '@/app/widgets/Commons'
import content from '@/app/widgets/content_page.module.css'
import { HtmlView } from '@/app/widgets/HtmlView'
import { NetworkImage } from '@/app/widgets/NetworkImage'
import frame from '@/app/widgets/page_frame.module.css'
import { WebViewContainer } from '@/app/widgets/WebViewContainer'
import type { TreatmentPackageModel } from '@/data/model/treatment_model'
import styles from './TreatmentDetailPage.module.css'
import { packageTexts, priceText, showsPrice } from './treatment_texts'

/**
 * One instance at module level serves every showing of the page, so rendering does not create a
 * new one.
 */
const commons = new Commons()

/** One treatment package: picture, description, price, source and a link to more information. */
export function TreatmentDetailPage({ treatmentPackage }: { treatmentPackage: TreatmentPackageModel }) {
  const context = useScreenContext()
  const indonesian = showsIndonesian(context.t)
  const { name, description, hyperlink } = packageTexts(treatmentPackage, indonesian)
  // The button stays enabled without a link, so a tap then gets an error message instead of an
  // empty web view. The test is for an exactly empty string: a link of one space would still be
  // opened.
  const moreInfo = () => {
    if (hyperlink === '') commons.snackbarError(context, 'Link required')
    else void WebViewContainer.open(context, hyperlink)
  }
  // The link is also printed as the source, so with an empty link that line ends after its label.
  return (
    <div className={frame.page}>
      <SignInAppBar title={name} onBack={() => context.navigator.pop()} backLabel={context.t('back')} />
      <main className={`${frame.body} ${styles.body}`}>
        <NetworkImage className={styles.picture} src={treatmentPackage.imageUrl} alt={name} ratio={1.6} eager />
        <h2 className={content.heading}>{name}</h2>
        <HtmlView className={styles.description} html={description} lang={indonesian ? 'id' : 'en'} />
        {showsPrice(treatmentPackage) && (
          <div className={styles.priceBlock}>
            <p className={styles.price}>{priceText(treatmentPackage.price)}</p>
            <p className={styles.priceNote}>{context.t('price_desc')}</p>
          </div>
        )}
        <p className={styles.source}>
          {indonesian ? 'Sumber : ' : 'Source : '}
          {hyperlink}
        </p>
        <button type="button" className={content.moreInfo} onClick={moreInfo}>
          {context.t('more_info')}
        </button>
      </main>
    </div>
  )
}
