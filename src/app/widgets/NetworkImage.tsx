import { type CSSProperties, type ReactNode, type SyntheticEvent, useState } from 'react'
import { placeholderImage } from './images'
import styles from './NetworkImage.module.css'
import { ShimmerBox } from './Shimmer'

const skeleton = () => <ShimmerBox height="100%" radius={0} />

// Marked on the element itself: a loaded picture re-renders nothing.
const show = (image: HTMLImageElement) => {
  image.dataset.loaded = 'true'
}

const markLoaded = (event: SyntheticEvent<HTMLImageElement>) => show(event.currentTarget)

/** Pictures shown per frame when paced: a vector picture is laid out and drawn on the main thread. */
const shownPerFrame = 2
const waitingToShow: HTMLImageElement[] = []
const showSome = () => {
  for (const image of waitingToShow.splice(0, shownPerFrame)) show(image)
  if (waitingToShow.length > 0) requestAnimationFrame(showSome)
}
const markLoadedPaced = (event: SyntheticEvent<HTMLImageElement>) => {
  waitingToShow.push(event.currentTarget)
  if (waitingToShow.length === 1) requestAnimationFrame(showSome)
}

/**
 * A picture from the server in a box of fixed size (`ratio` is width / height, or give the size in `style`), so
 * nothing moves when it arrives. It loads lazily and decodes off the main thread; `placeholder` (a shimmer by
 * default) shows until it has loaded, `fallback` (the placeholder image by default) when the address is empty or
 * the picture fails. `paced` (for long lists, where a screenful arrives at once) shows the pictures that arrive
 * together a few per frame rather than all in one, none drawn before its turn.
 */
export function NetworkImage({
  src,
  alt = '',
  ratio,
  style,
  className,
  placeholder = skeleton,
  fallback = placeholderImage,
  eager = false,
  paced = false,
}: {
  src: string | null | undefined
  alt?: string
  ratio?: number
  style?: CSSProperties
  className?: string
  /** What shows until the picture has loaded; `null` for nothing but the box's own background. */
  placeholder?: (() => ReactNode) | null
  fallback?: () => ReactNode
  /** The first picture on screen: fetched at once rather than when it nears the view. */
  eager?: boolean
  paced?: boolean
}) {
  const [failed, setFailed] = useState<string | null | undefined>()
  // An eager picture starts loading as soon as React makes its element, before it is in the page: a render that
  // yields can let its load or error come while React does not listen yet, and that event is gone. Settled at
  // mount, then.
  const settledEarly = (image: HTMLImageElement | null) => {
    if (!image?.complete) return
    if (image.naturalWidth > 0) show(image)
    else setFailed(src)
  }
  const boxStyle: CSSProperties = ratio ? { aspectRatio: String(ratio), ...style } : { ...style }
  const box = [styles.box, className].filter(Boolean).join(' ')
  if (!src || failed === src) {
    return (
      <div className={box} style={boxStyle}>
        {fallback()}
      </div>
    )
  }
  return (
    <div className={box} style={boxStyle}>
      {/* A new address is a new element, so it starts unloaded. */}
      <img
        key={src}
        ref={eager ? settledEarly : undefined}
        className={paced ? `${styles.image} ${styles.paced}` : styles.image}
        src={src}
        alt={alt}
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
        onLoad={paced ? markLoadedPaced : markLoaded}
        onError={() => setFailed(src)}
      />
      {placeholder && <div className={styles.waiting}>{placeholder()}</div>}
    </div>
  )
}
