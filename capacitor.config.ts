import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.corvitane',
  appName: 'Tavrinko',
  webDir: 'dist',
  plugins: {
    // The first page closes the start-up screen itself; nothing closes it by time.
    SplashScreen: { launchAutoHide: false, launchShowDuration: 0, showSpinner: false, backgroundColor: '#ffffff' },
    // Requests go through the native HTTP client, so the API host needs no cross-origin rules for the app.
    CapacitorHttp: { enabled: true },
  },
  android: { allowMixedContent: false },
}

export default config
