/** The words of server HTML without its markup, for cards that show a few lines of it. Parsing runs no script. */
export function plainText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const hidden of doc.querySelectorAll('script, style, template')) hidden.remove()
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
