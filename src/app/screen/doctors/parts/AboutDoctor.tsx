import DOMPurify from 'dompurify'
import { useMemo } from 'react'
import styles from './AboutDoctor.module.css'

/** The doctor's about text from the server, sanitised: no scripts, handlers or styles; links only to https. */
export function AboutDoctor({ html }: { readonly html: string }) {
  const clean = useMemo(
    () => DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: /^https:/i, FORBID_ATTR: ['style'], FORBID_TAGS: ['style'] }),
    [html],
  )
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above
  return <div className={styles.about} dangerouslySetInnerHTML={{ __html: clean }} />
}
