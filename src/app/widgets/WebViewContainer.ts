import type { ScreenContext } from '@/core/screen_context'
import { webPage } from '@/platform/webPage'
import { Commons } from './Commons'

const commons = new Commons()

/**
 * The in-app browser: the page shows over the app in the system's browser view (a new tab in a browser), never
 * inside the app's own view. An address that is not https opens nothing and says so.
 */
export const WebViewContainer = {
  async open(context: Pick<ScreenContext, 't'>, url: string): Promise<boolean> {
    const opened = await webPage().open(url.trim())
    if (!opened) commons.snackbarError(context, context.t('unknown_error'))
    return opened
  },
}
