import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import {
  type DocumentLoader,
  loadTermsHtml,
  type TermsLanguage,
  termsLanguage,
} from '@/app/screen/register/terms/terms_document'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { LoadingInPage } from '@/app/widgets/LoadingInPage'
import styles from './TermsDocument.module.css'

type Loaded =
  | { readonly language: TermsLanguage; readonly html: string }
  | { readonly language: TermsLanguage; readonly failed: true }

/**
 * A bundled document in the language the texts are shown in: the terms and privacy document of every terms screen
 * by default, or the one that `load` gives.
 */
export function TermsDocument({ load = loadTermsHtml, className }: { load?: DocumentLoader; className?: string }) {
  const { t } = useTranslation()
  const language = termsLanguage(t('language'))
  const [loaded, setLoaded] = useState<Loaded | undefined>()
  const [attempt, setAttempt] = useState(0)

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt loads the document again after a failure
  useEffect(() => {
    let live = true
    load(language).then(
      (html) => live && setLoaded({ language, html }),
      () => live && setLoaded({ language, failed: true }),
    )
    return () => {
      live = false
    }
  }, [language, attempt, load])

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
  return (
    <div
      className={[styles.document, className].filter(Boolean).join(' ')}
      lang={language}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: every loader sanitises its document with DOMPurify
      dangerouslySetInnerHTML={{ __html: loaded.html }}
    />
  )
}
