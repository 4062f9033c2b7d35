import { type PointerEvent, useRef, useState } from 'react'
import { showModalBottomSheet } from '@/app/utilities/dialogs'
import { setLocale } from '@/app/utilities/i18n'
import { useDialogTitleId, useScreenContext } from '@/app/utilities/navigator'
import { isLanguageId } from '@/app/utilities/notifiers'
import { showsIndonesian } from '@/app/utilities/use_indonesian'
import { goHome } from '@/app/widgets/account/sign_in_links'
import { Commons } from '@/app/widgets/Commons'
import { closeRoute } from '@/app/widgets/callbacks'
import styles from '@/app/widgets/dialogs.module.css'
import { env } from '@/core/env'
import { logger } from '@/core/logger'
import type { ScreenContext } from '@/core/screen_context'

type Choice = 'id' | 'en'

/** Dragging the handle this far down closes the sheet. */
const dragToClose = 60

/** Two languages, the current one filled; Apply switches and lands on a fresh home page. */
function LanguageSheet({ initial }: { initial: Choice }) {
  const context = useScreenContext()
  const titleId = useDialogTitleId()
  const [choice, setChoice] = useState<Choice>(initial)
  const dragStart = useRef<number | null>(null)

  const apply = async () => {
    const locale = choice === 'id' ? 'id-ID' : 'en-US'
    // The localisation layer keeps the choice for the next start; the same locale changes nothing, unless its
    // texts are still missing from a start without connection.
    // Closed while the texts loaded (back, a tap outside): closed without effect, over whatever shows now.
    const shown = () => context.mounted
    try {
      if (!(await setLocale(locale, shown))) return
    } catch (error) {
      logger.error('Catch error: ', error)
      // Its texts could not be loaded: the sheet stays, so Apply can try again once there is a connection.
      if (shown()) new Commons().snackbarError(context, context.t('please_check'))
      return
    }
    isLanguageId.value = choice === 'id'
    // Switched: a fresh home page in the new language, with the sheet unless it has closed already.
    if (shown()) closeRoute(context)
    goHome(context)
  }
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart.current !== null && event.clientY - dragStart.current > dragToClose) {
      dragStart.current = null
      closeRoute(context)
    }
  }
  const option = (value: Choice, label: string, picture: string) => (
    <button type="button" className={styles.choice} aria-pressed={choice === value} onClick={() => setChoice(value)}>
      <img src={`${env.assetBase}assets/images/${picture}`} alt="" />
      {label}
    </button>
  )
  return (
    <div className={styles.sheet}>
      <div
        className={styles.handle}
        aria-hidden
        onPointerDown={(e) => {
          dragStart.current = e.clientY
          e.currentTarget.setPointerCapture(e.pointerId)
        }}
        onPointerMove={onPointerMove}
        onPointerUp={() => (dragStart.current = null)}
      />
      <h2 id={titleId} className={styles.title}>
        {context.t('change_language')}
      </h2>
      <div className={styles.choices}>
        {option('id', 'ID', 'idn.svg')}
        {option('en', 'EN', 'eng.svg')}
      </div>
      <button type="button" className={styles.apply} onClick={() => void apply()}>
        {context.t('apply')}
      </button>
    </div>
  )
}

/** Opens the language sheet at the language in use; dragging it down or a tap outside keeps the old one. */
export function showLanguageSheet(context: Pick<ScreenContext, 'navigator' | 't'>): void {
  const initial: Choice = showsIndonesian(context.t) ? 'id' : 'en'
  void showModalBottomSheet(context, <LanguageSheet initial={initial} />)
}
