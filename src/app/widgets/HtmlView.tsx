import { type MouseEvent, useMemo } from 'react'
import { openLink, sanitiseHtml } from './html_sanitise'

const followLink = (event: MouseEvent<HTMLDivElement>) => {
  const anchor = (event.target as Element).closest('a')
  if (!anchor) return
  // The app's own window never navigates away: the link goes to the dialler, mail, WhatsApp or a browser.
  event.preventDefault()
  const href = anchor.getAttribute('href')
  if (href) void openLink(href).catch(() => false)
}

/** HTML from the server or the bundle, sanitised before it is shown; its links open outside the app. */
export function HtmlView({ html, className, lang }: { html: string; className?: string; lang?: string }) {
  const clean = useMemo(() => sanitiseHtml(html), [html])
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside are the controls; Enter on a link clicks it
    <div
      className={className}
      lang={lang}
      onClick={followLink}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by sanitiseHtml (DOMPurify allow-list)
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  )
}
