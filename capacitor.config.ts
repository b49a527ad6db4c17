/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

/** The brand blue behind the launch screen, the status bar and the web view before it paints. */
export const BRAND_COLOR = '#004C9E';

/** Accent of the notification icon, as the app's own local notifications use it. */
export const NOTIFICATION_COLOR = '#3982D1';

/** Android drawable shown in the status bar for local and push notifications. */
export const NOTIFICATION_SMALL_ICON = 'logo_transparent';

const config: CapacitorConfig = {
  appId: 'app.voyaxa',
  appName: 'Voyaxa',
  // The sync can build elsewhere (the test run's shell check does), leaving dist/ to `npm start`.
  webDir: process.env.VOYAXA_SHELL_WEB_DIR || 'dist',
  backgroundColor: BRAND_COLOR,
  android: {
    // Android 15 draws the app under the system bars: keep the page clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    PushNotifications: {
      // A message that arrives in the foreground is shown by the app as a local notification;
      // letting the system show it as well would show it twice.
      presentationOptions: ['badge'],
    },
    LocalNotifications: {
      smallIcon: NOTIFICATION_SMALL_ICON,
      iconColor: NOTIFICATION_COLOR,
    },
  },
};

export default config;
