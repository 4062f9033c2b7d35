import { showDialog } from '@/app/utilities/dialogs'
import type { ScreenContext } from '@/core/screen_context'
import { type PermissionName, permissions } from '@/platform/permissions'
import { AppAlertDialog } from './AppAlertDialog'
import { permissionTexts } from './permission_texts'

/** Offers the app's settings page for a refused permission; nothing where the platform has no such page. */
export async function offerAppSettings(context: ScreenContext, name: PermissionName): Promise<void> {
  const service = permissions()
  if (!service.hasSettingsPage || !context.mounted) return
  const { title, message } = permissionTexts[name]
  const openSettings = () => void service.openAppSettings().catch(() => undefined)
  await showDialog(context, <AppAlertDialog onYes={openSettings} title={title} message={message} />)
}
