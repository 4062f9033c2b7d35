import type { PermissionName } from '@/platform/permissions'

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
