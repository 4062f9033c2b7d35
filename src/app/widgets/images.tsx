import type { CSSProperties } from 'react'
import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { env } from '@/core/env'
import { LoadingInPage } from './LoadingInPage'

export const placeholderImageAsset = `${env.assetBase}assets/images/placeholder_image.jpeg`

/** A picture of the activity set (the appointment cards' icons, the no-result picture), by its name. */
export const activityIcon = (name: string) => `${env.assetBase}assets/icons/activity/${name}.svg`

/** A picture of the settings set (the profile menu's and the contact screen's icons), by its name. */
export const settingsIcon = (name: string) => `${env.assetBase}assets/icons/settings/${name}.svg`

const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' }

/** Shown where a network image is missing or fails to load. */
export const placeholderImage = () => <img src={placeholderImageAsset} alt="" style={fill} />

/** Shown while a network image loads. */
export const spinnerPlaceholder = () => <LoadingInPage color={systemPrimaryColor} />
