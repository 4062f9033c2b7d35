const ID = /^[A-Za-z0-9_-]{11}$/

const FORMS = [
  /^https:\/\/(?:(?:www|m|music)\.)?youtube\.com\/watch\?v=([A-Za-z0-9_-]{11})/,
  /^https:\/\/(?:www\.)?youtube\.com\/shorts\/([A-Za-z0-9_-]{11})/,
  /^https:\/\/(?:www\.)?youtube(?:-nocookie)?\.com\/embed\/([A-Za-z0-9_-]{11})/,
  /^https:\/\/youtu\.be\/([A-Za-z0-9_-]{11})/,
]

/**
 * The YouTube video id of a media text: a bare id, or the id in a secure watch, shorts, embed or short-link
 * address; none otherwise. A bare id must use the id alphabet, since the player puts it into an address.
 */
export function youtubeVideoId(text: string): string | null {
  if (ID.test(text)) return text
  const address = text.trim()
  for (const form of FORMS) {
    const id = form.exec(address)?.[1]
    if (id !== undefined) return id
  }
  return null
}
