import { systemPrimaryColor } from '@/app/utilities/theme_helper'
import { LoadingInPage } from './LoadingInPage'

/** A whole page that waits: the spinner in its middle (a screen whose script is on its way). */
export function LoadingPage() {
  return (
    <div style={{ flex: 1, minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingInPage color={systemPrimaryColor} />
    </div>
  )
}
