import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { loadTermsHtml, type TermsLanguage, termsLanguage } from '@/app/screen/register/terms/terms_document'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { LoadingInPage } from '@/app/widgets/LoadingInPage'
import styles from './TermsDocument.module.css'

type Loaded =
  | { readonly language: TermsLanguage; readonly html: string }
  | { readonly language: TermsLanguage; readonly failed: true }

/** The terms and privacy document in the language the texts are shown in; shared by every terms screen. */
export function TermsDocument() {
  const { t } = useTranslation()
  const language = termsLanguage(t('language'))
  const [loaded, setLoaded] = useState<Loaded | undefined>()
  const [attempt, setAttempt] = useState(0)

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt loads the document again after a failure
  useEffect(() => {
    let live = true
    loadTermsHtml(language).then(
      (html) => live && setLoaded({ language, html }),
      () => live && setLoaded({ language, failed: true }),
    )
    return () => {
      live = false
    }
  }, [language, attempt])

  if (loaded?.language !== language)
    return (
      <div className={styles.loading}>
        <LoadingInPage color={systemPrimaryColor} />
      </div>
    )
  if ('failed' in loaded)
    return (
      <button type="button" className={styles.retry} onClick={() => setAttempt((n) => n + 1)}>
        {t('unknown_error')}
      </button>
    )
  // The bundled document is sanitised before it reaches the page (terms_document.ts).
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify, mailto: links only
  return <div className={styles.document} lang={language} dangerouslySetInnerHTML={{ __html: loaded.html }} />
}
