import { type CSSProperties, type ReactNode, useState } from 'react'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { env } from '@/core/env'
import { LoadingInPage } from './LoadingInPage'

export const placeholderImageAsset = `${env.assetBase}assets/images/placeholder_image.jpeg`

const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' }

/** Shown where a network image is missing or fails to load. */
export const placeholderImage = () => <img src={placeholderImageAsset} alt="" style={fill} />

/** Shown while a network image loads. */
export const spinnerPlaceholder = () => <LoadingInPage color={systemPrimaryColor} />

/**
 * A picture from the server: `placeholder` while it loads (nothing by default), the placeholder image when the
 * address is empty or the picture fails.
 */
export function NetworkImage({
  src,
  alt = '',
  style,
  className,
  placeholder,
}: {
  src: string | null | undefined
  alt?: string
  style?: CSSProperties
  className?: string
  placeholder?: () => ReactNode
}) {
  const [state, setState] = useState<{ src: typeof src; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  })
  // A new address starts over.
  const status = state.src === src ? state.status : 'loading'
  if (state.src !== src) setState({ src, status: 'loading' })
  if (!src || status === 'failed') {
    return (
      <div className={className} style={style}>
        {placeholderImage()}
      </div>
    )
  }
  return (
    <div className={className} style={{ position: 'relative', ...style }}>
      {status === 'loading' && placeholder && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {placeholder()}
        </div>
      )}
      <img
        src={src}
        alt={alt}
        style={{ ...fill, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
      />
    </div>
  )
}
