import { showDialog } from '@/app/utilities/dialogs'
import type { ScreenContext } from '@/core/screen_context'
import { type PermissionName, permissions } from '@/platform/permissions'
import { AppAlertDialog } from './AppAlertDialog'

/** The question that offers the app's settings page for a refused permission, in the app's fixed wording. */
export const permissionTexts: Record<PermissionName, { readonly title: string; readonly message: string }> = {
  notification: {
    title: 'Notification Permission',
    message:
      'Notification should be granted to show and confirm notification, would you like to go to app settings to give this permission?',
  },
  camera: {
    title: 'Camera Permission',
    message:
      'Camera should be granted to take photo profile or ID Card upload, would you like to go to app settings to give this permission?',
  },
  storage: {
    title: 'Storage Permission',
    message:
      'Storage should be granted to use ID Card upload, would you like to go to app settings to give this permission?',
  },
}

/** Offers the app's settings page for a refused permission; nothing where the platform has no such page. */
export async function offerAppSettings(context: ScreenContext, name: PermissionName): Promise<void> {
  const service = permissions()
  if (!service.hasSettingsPage || !context.mounted) return
  const { title, message } = permissionTexts[name]
  const openSettings = () => void service.openAppSettings().catch(() => undefined)
  await showDialog(context, <AppAlertDialog onYes={openSettings} title={title} message={message} />)
}
