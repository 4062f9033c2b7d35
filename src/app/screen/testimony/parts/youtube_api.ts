/** The little of the YouTube IFrame Player that the testimony detail uses. */
export interface YoutubePlayer {
  playVideo(): void
  pauseVideo(): void
  mute(): void
  destroy(): void
  getIframe(): HTMLIFrameElement
}

interface PlayerEvent {
  readonly target: YoutubePlayer
}

export interface YoutubeNamespace {
  Player: new (
    element: HTMLElement,
    options: {
      host: string
      videoId: string
      width: string
      height: string
      playerVars: Record<string, string | number>
      events: Partial<Record<'onReady' | 'onAutoplayBlocked' | 'onError', (event: PlayerEvent) => void>>
    },
  ) => YoutubePlayer
}

declare global {
  interface Window {
    YT?: YoutubeNamespace
    onYouTubeIframeAPIReady?: () => void
  }
}

/** The player's script; it loads only when a testimony with a video opens. */
export const playerScriptUrl = 'https://www.youtube.com/iframe_api'
/** Videos play from the privacy-enhanced host, which sets no cookies until the video plays. */
export const playerHost = 'https://www.youtube-nocookie.com'

let loading: Promise<YoutubeNamespace> | undefined

/** Loads the player's script once; a failed load is tried again on the next opening. */
export function loadYoutubeApi(): Promise<YoutubeNamespace> {
  loading ??= new Promise<YoutubeNamespace>((resolve, reject) => {
    if (window.YT?.Player) {
      resolve(window.YT)
      return
    }
    const previous = window.onYouTubeIframeAPIReady
    window.onYouTubeIframeAPIReady = () => {
      previous?.()
      if (window.YT?.Player) resolve(window.YT)
      else reject(new Error('the player script defined no player'))
    }
    const script = document.createElement('script')
    script.src = playerScriptUrl
    script.async = true
    script.onerror = () => {
      script.remove()
      reject(new Error('the player script did not load'))
    }
    document.head.append(script)
  }).catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}
