import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { LoadingInPage } from '@/app/widgets/LoadingInPage'
import styles from './BundledDocument.module.css'
import { type DocumentLanguage, type DocumentLoader, documentLanguage } from './bundled_document'

type Loaded =
  | { readonly language: DocumentLanguage; readonly html: string }
  | { readonly language: DocumentLanguage; readonly failed: true }

/** A bundled document (terms, about) in the language the texts are shown in. */
export function BundledDocument({ load }: { load: DocumentLoader }) {
  const { t } = useTranslation()
  const language = documentLanguage(t('language'))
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
  }, [load, language, attempt])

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
  // The loader sanitises the document before it reaches the page (bundled_document.ts).
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify with the document's own allow-list
  return <div className={styles.document} lang={language} dangerouslySetInnerHTML={{ __html: loaded.html }} />
}
