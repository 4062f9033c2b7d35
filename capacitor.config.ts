import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'id.ovralumet.mobile',
  appName: 'Ovra Mobile',
  webDir: 'dist',
  plugins: {
    // iOS shows push messages that arrive while the app is in front with alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'playstore_icon', iconColor: '#E1F4FC' },
  },
}

export default config
