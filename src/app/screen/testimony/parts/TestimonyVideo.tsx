import { type ReactNode, useEffect, useRef, useState } from 'react'
import { useIsTopRoute } from '@/app/utilities/navigator'
import { orientation } from '@/platform/orientation'
import styles from './TestimonyVideo.module.css'
import { loadYoutubeApi, playerHost, type YoutubePlayer } from './youtube_api'

/**
 * The testimony's video: it starts by itself (muted where the platform refuses sound), with English captions,
 * and pauses while another screen covers this one or the app is in the background. Without the player, `fallback`
 * shows.
 */
export function TestimonyVideo({ videoId, title, fallback }: { videoId: string; title: string; fallback: ReactNode }) {
  const holder = useRef<HTMLDivElement>(null)
  const player = useRef<YoutubePlayer | undefined>(undefined)
  const [failed, setFailed] = useState(false)
  const onTop = useIsTopRoute()

  useEffect(() => {
    let disposed = false
    setFailed(false)
    loadYoutubeApi().then(
      (YT) => {
        const box = holder.current
        if (disposed || !box) return
        const target = document.createElement('div')
        box.replaceChildren(target)
        player.current = new YT.Player(target, {
          host: playerHost,
          videoId,
          width: '100%',
          height: '100%',
          playerVars: { autoplay: 1, cc_load_policy: 1, cc_lang_pref: 'en', hl: 'en', playsinline: 1, rel: 0 },
          events: {
            onReady: (event) => {
              event.target.getIframe().title = title
              event.target.playVideo()
            },
            onAutoplayBlocked: (event) => {
              event.target.mute()
              event.target.playVideo()
            },
          },
        })
        // Named at once, before the player is ready: a frame without a title is lost to screen readers.
        box.querySelector('iframe')?.setAttribute('title', title)
      },
      () => {
        if (!disposed) setFailed(true)
      },
    )
    return () => {
      disposed = true
      player.current?.destroy()
      player.current = undefined
    }
  }, [videoId, title])

  useEffect(() => {
    if (!onTop) player.current?.pauseVideo()
  }, [onTop])

  useEffect(() => {
    // The app in the background is out of view too: a phone's web view would go on playing the sound unseen.
    const onHidden = () => {
      if (document.visibilityState === 'hidden') player.current?.pauseVideo()
    }
    document.addEventListener('visibilitychange', onHidden)
    return () => document.removeEventListener('visibilitychange', onHidden)
  }, [])

  useEffect(() => {
    // Leaving full screen gives every orientation back to the app.
    const onChange = () => {
      if (!document.fullscreenElement) void orientation().allowAll()
    }
    document.addEventListener('fullscreenchange', onChange)
    return () => document.removeEventListener('fullscreenchange', onChange)
  }, [])

  if (failed) return <>{fallback}</>
  return <div ref={holder} className={styles.player} data-testid="testimony-video" />
}
