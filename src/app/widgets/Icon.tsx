import { env } from '@/core/env'

/**
 * An icon of assets/icons ("activity/clock" for activity/clock.svg) drawn from the one sprite the build makes of
 * them: a screen full of icons fetches and parses one document instead of one per picture.
 */
export function Icon({ name, size, className }: { name: string; size?: number; className?: string }) {
  return (
    <svg className={className} width={size} height={size} aria-hidden="true" focusable="false">
      <use href={`${env.assetBase}assets/icons/sprite.svg#${name.split('/').join('.')}`} />
    </svg>
  )
}
