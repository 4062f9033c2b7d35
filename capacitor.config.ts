import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'id.ovralumet.mobile',
  appName: 'Ovra Mobile',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'playstore_icon', iconColor: '#E1F4FC' },
  },
}

export default config
