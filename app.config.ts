// The app's configuration: app.json plus what the build's settings add.
// - EXPO_PUBLIC_EAS_PROJECT_ID: the project that the push service issues tokens for.
// - GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST: paths to the Firebase project's native
//   files. Only with them does the native Firebase plugin join (screen views on phones), so that
//   `expo export` and builds without them still work.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const projectId = process.env.EXPO_PUBLIC_EAS_PROJECT_ID || undefined;
  const androidFile = process.env.GOOGLE_SERVICES_JSON || undefined;
  const iosFile = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
  const nativeFirebase = androidFile !== undefined || iosFile !== undefined;
  return {
    ...config,
    name: config.name ?? 'Tailora',
    slug: config.slug ?? 'tailora',
    android: { ...config.android, ...(androidFile && { googleServicesFile: androidFile }) },
    ios: { ...config.ios, ...(iosFile && { googleServicesFile: iosFile }) },
    plugins: [...(config.plugins ?? []), ...(nativeFirebase ? ['@react-native-firebase/app'] : [])],
    extra: { ...config.extra, ...(projectId && { eas: { ...config.extra?.eas, projectId } }) },
  };
};
