import type { ExpoConfig } from 'expo/config';

// Every setting comes from the build environment; none of them is a secret. The built-in
// defaults and the public services' bases are EXPO_PUBLIC_ZORVAN_* variables, inlined into the
// bundle (see src/api/settings.ts). A setting written as "/path" is taken relative to the page
// in a browser, so one web build serves any devserver address.
function env(name: string, fallback = ''): string {
  const value = process.env[name];
  return value && value.trim() ? value.trim() : fallback;
}

// The operator's Firebase configuration (google-services.json) for push. Its path comes from the
// build environment; the file is the operator's and never lives in this repository. Without it
// the build has no FCM and the app says once that push is not configured.
const googleServicesFile = env('ZORVAN_GOOGLE_SERVICES_FILE') || undefined;

const config: ExpoConfig = {
  name: 'ZORVAN OPS',
  slug: 'zorvan-tecnico',
  version: '1.3.17',
  orientation: 'portrait',
  icon: './assets/icon.png',
  backgroundColor: '#050608',
  android: {
    package: 'br.com.zorvan.tecnico',
    versionCode: 10317,
    googleServicesFile,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#050608' },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'CAMERA',
      'VIBRATE',
    ],
    // Removed from the merged manifest, whichever library declares them: the app draws no
    // overlay over other apps, and reads no shared storage (documents come through the system
    // picker, pictures land in the app's own cache). WRITE_EXTERNAL_STORAGE stays: the image
    // picker's camera demands it up to Android 9, and its library caps it at Android 12.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
    splash: { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: '#050608' },
  },
  plugins: [
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          'O ZORVAN OPS usa sua localização durante o deslocamento até o atendimento.',
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: '#D6A84F', sounds: ['./assets/zorvan_alerta2.wav'] },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'O ZORVAN OPS usa a câmera para a foto do perfil e do check-in.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'O ZORVAN OPS usa a câmera para fotos de check-in e evidências.',
        microphonePermission: false,
      },
    ],
    'expo-secure-store',
    'expo-task-manager',
  ],
  extra: {
    apiBaseUrl: env('ZORVAN_API_BASE_URL'),
    supportEmail: env('ZORVAN_SUPPORT_EMAIL'),
    pushUrl: env('ZORVAN_PUSH_URL'),
    pushConfigured: Boolean(googleServicesFile),
    // Development only: the browser has no FCM, so the web push adapter uses these.
    devPushToken: env('ZORVAN_DEV_PUSH_TOKEN'),
    devPushEvents: env('ZORVAN_DEV_PUSH_EVENTS_URL'),
  },
};

export default config;
