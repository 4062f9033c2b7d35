/*
 * Shows one promotion that its caller passes in whole; nothing is loaded here. The display
 * language is read on every render and picks the Indonesian or the English variant of the four
 * texts, while the picture is the same for both. The chosen link feeds the printed link line and
 * the button's handler alike, so the two agree on whether there is anything to open.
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
import type { PromotionModel } from '@/data/model/dashboard_model'
import styles from './PromotionDetailPage.module.css'

const commons = new Commons()

/** One promotion of the dashboard: picture, title, description, its link and a button that opens it. */
export function PromotionDetailPage({ promotion }: { promotion: PromotionModel }) {
  const context = useScreenContext()
  // One flag picks all four texts and there is no fallback between languages: with an empty
  // titleIdn the Indonesian heading stays empty even if titleEn is filled.
  const indonesian = showsIndonesian(context.t)
  const title = indonesian ? promotion.titleIdn : promotion.titleEn
  const description = indonesian ? promotion.descriptionIdn : promotion.descriptionEn
  const link = indonesian ? promotion.hyperlinkIdn : promotion.hyperlinkEn
  const buttonTitle = indonesian ? promotion.btnTitleIdn : promotion.btnTitleEn
  const open = () => {
    // The button is drawn even without a link, so a press still has to answer. Only the exact
    // empty string counts as missing; a single space would go on to the web view.
    if (link === '') commons.snackbarError(context, indonesian ? 'Link dibutuhkan' : 'Link required')
    else void WebViewContainer.open(context, link)
  }
  return (
    <div className={frame.page}>
      <SignInAppBar
        title={context.t('promotion_detail')}
        onBack={() => context.navigator.pop()}
        backLabel={context.t('back')}
      />
      <main className={`${frame.body} ${styles.body}`}>
        <NetworkImage className={styles.picture} src={promotion.imageUrl} alt={title} eager />
        <h2 className={styles.title}>{title}</h2>
        <HtmlView className={styles.description} html={description} lang={indonesian ? 'id' : 'en'} />
        {link !== '' && <p className={styles.link}>Link : {link}</p>}
        <button
          type="button"
          className={`${content.moreInfo} ${styles.button}`}
          onClick={open}
          // An empty title still leaves a named button for screen readers.
          aria-label={buttonTitle === '' ? context.t('more_info') : undefined}
        >
          {buttonTitle}
        </button>
      </main>
    </div>
  )
}
