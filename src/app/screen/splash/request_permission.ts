import { permissionTexts } from '@/app/widgets/permission_texts'
import { appInfo } from '@/platform/appInfo'
import { type PermissionName, permissions } from '@/platform/permissions'

/** What the check needs of the splash page: whether it still shows, and its settings dialog. */
export interface PermissionPrompt {
  readonly mounted: boolean
  /** Shows the dialog whose "Yes" runs `onYes`; resolves when the dialog has closed. */
  showDialog(title: string, message: string, onYes: () => void): Promise<void>
}

class SplashGone extends Error {}

/** Asks once more; when still not granted, offers the app's settings page. True when granted. */
async function handlePermission(name: PermissionName, prompt: PermissionPrompt): Promise<boolean> {
  const service = permissions()
  const statuses = await service.request([name])
  if (statuses[name] === 'granted') return true
  if (!prompt.mounted) throw new SplashGone()
  // Where there is no settings page, the dialog would offer nothing to do.
  if (!service.hasSettingsPage) return false
  const { title, message } = permissionTexts[name]
  await prompt.showDialog(title, message, () => {
    void service.openAppSettings().catch(() => undefined)
  })
  return false
}

export const handleNotificationPermission = (p: PermissionPrompt) => handlePermission('notification', p)
export const handleCameraPermission = (p: PermissionPrompt) => handlePermission('camera', p)
export const handleStoragePermission = (p: PermissionPrompt) => handlePermission('storage', p)

/**
 * The start-up permission check. Only a plain refusal leads to a second ask and the dialog;
 * anything that fails on the way ends the check silently.
 */
export async function requestPermission(prompt: PermissionPrompt): Promise<void> {
  try {
    if (appInfo().platform === 'android') {
      const statuses = await permissions().request(['notification', 'storage'])
      if (statuses.storage === 'denied') await handleStoragePermission(prompt)
      return
    }
    const statuses = await permissions().request(['notification', 'camera', 'storage'])
    if (statuses.notification === 'denied') await handleNotificationPermission(prompt)
    if (statuses.camera === 'denied') await handleCameraPermission(prompt)
    if (statuses.storage === 'denied') await handleStoragePermission(prompt)
  } catch {
    // A failing request, or a splash that has gone, ends the check.
  }
}
