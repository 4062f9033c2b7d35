import DOMPurify, { type Config } from 'dompurify'
import { isHttps, launchCall, launchEmail, launchHttps } from '@/platform/launcher'
import { webPage } from '@/platform/webPage'

/** Text markup only: no scripts, frames, forms or styles; event attributes never pass. */
const allowedTags = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'a',
  'img',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
]
const allowedAttributes = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'start', 'type']

/** What shown HTML may hold: text markup, and links only to https, tel: and mailto:. */
export const htmlAllowList: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOWED_URI_REGEXP: /^(?:https:|tel:|mailto:)/i,
  ADD_URI_SAFE_ATTR: ['type', 'start'],
}

/** Server HTML made safe to show: the allow-list, and pictures only over https. */
export function sanitiseHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, { ...htmlAllowList, RETURN_DOM_FRAGMENT: true })
  // A picture from a tel: or mailto: address is no picture.
  for (const img of clean.querySelectorAll('img')) {
    if (!isHttps(img.getAttribute('src'))) img.remove()
  }
  const holder = document.createElement('div')
  holder.append(clean)
  return holder.innerHTML
}

/**
 * The words of server HTML without its markup, as one plain paragraph (a card's few lines). Parsing runs no
 * script; a text without markup or entities skips the parser.
 */
export function htmlToText(html: string): string {
  let text = html
  if (/[<&]/.test(html)) {
    const holder = document.createElement('div')
    holder.append(DOMPurify.sanitize(html, { ...htmlAllowList, RETURN_DOM_FRAGMENT: true }))
    text = holder.textContent ?? ''
  }
  return text.replace(/\s+/g, ' ').trim()
}

const whatsAppHosts = new Set(['wa.me', 'api.whatsapp.com', 'web.whatsapp.com', 'whatsapp.com', 'www.whatsapp.com'])

/** A link's text with its escapes undone, or null when an escape is broken. */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The host of an https address, or null when it is no address (a bare "https://", say). */
function hostOf(href: string): string | null {
  try {
    return new URL(href).hostname
  } catch {
    return null
  }
}

/**
 * A link tapped in shown HTML goes to the app that its scheme is for; any other scheme, and a link that cannot
 * be read, opens nothing.
 */
export async function openLink(href: string): Promise<boolean> {
  const [scheme] = href.split(':', 1)
  switch (scheme?.toLowerCase()) {
    case 'tel': {
      const number = decoded(href.slice(4))
      return number !== null && launchCall(number)
    }
    case 'mailto': {
      const address = decoded(href.slice(7).split('?', 1)[0] ?? '')
      return address !== null && launchEmail(address)
    }
    case 'https': {
      const host = hostOf(href)
      if (host === null) return false
      return whatsAppHosts.has(host) ? launchHttps(href) : webPage().open(href)
    }
    default:
      return false
  }
}
