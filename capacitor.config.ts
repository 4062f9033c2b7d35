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
  // The messaging plugin's Swift package shares its identity with Firebase's own unless linked by path.
  experimental: {
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
}

export default config
