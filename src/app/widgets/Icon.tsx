import { useEffect } from 'react'
import { env } from '@/core/env'
import { logger } from '@/core/logger'

const spriteAddress = () => `${env.assetBase}assets/icons/sprite.svg`

let pending: Promise<void> | undefined

/**
 * Puts the sprite's symbols into the page, once: a `<use>` of a symbol in the page itself is cheap to draw, while
 * one that names another document costs a lot in every row of a list that mounts as it scrolls.
 */
export function addIconSprite(): void {
  if (pending) return
  pending = fetch(spriteAddress())
    .then((response) => (response.ok ? response.text() : Promise.reject(new Error(`sprite: HTTP ${response.status}`))))
    .then((sprite) => {
      const holder = document.createElement('div')
      holder.hidden = true
      holder.setAttribute('aria-hidden', 'true')
      // The build's own file, made of the app's own icons.
      holder.innerHTML = sprite
      document.body.prepend(holder)
    })
    .catch((error: unknown) => {
      // Tried again by the next icon that mounts.
      pending = undefined
      logger.error('Catch error: ', String(error))
    })
}

/**
 * An icon of assets/icons ("activity/clock" for activity/clock.svg) drawn from the one sprite the build makes of
 * them: a screen full of icons fetches and parses one document instead of one per picture.
 */
export function Icon({ name, size, className }: { name: string; size?: number; className?: string }) {
  useEffect(addIconSprite, [])
  return (
    <svg className={className} width={size} height={size} aria-hidden="true" focusable="false">
      <use href={`#${name.split('/').join('.')}`} />
    </svg>
  )
}
