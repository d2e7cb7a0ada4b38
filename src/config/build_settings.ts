/**
 * Settings fixed when the app is built (the VITE_* variables; defaults in .env
 * point at the local sample back end). Release builds override them.
 */
const env = import.meta.env;

/**
 * A variable that is unset and one that is set to nothing both give the fallback, so readers get a
 * string and never undefined.
 */
function text(value: string | undefined, fallback = ''): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

/**
 * Blank entries are dropped after trimming: "a, ,b" gives ["a", "b"], and an unset variable gives
 * an empty list.
 */
function list(value: string | undefined): string[] {
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

/**
 * The values are read once, when this module loads. `testHooks` is on only for the exact text "1";
 * "true" leaves it off. `as const` guards against writes at compile time only.
 */
export const buildSettings = {
  graphqlUrl: text(env.VITE_GRAPHQL_URL),
  apiKey: text(env.VITE_API_KEY),
  appId: text(env.VITE_APP_ID),
  appPackage: text(env.VITE_APP_PACKAGE, 'com.vexo.football'),
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
  appBuild: text(env.VITE_APP_BUILD, '1'),
  imageHost: text(env.VITE_IMAGE_HOST),
  flagHost: text(env.VITE_FLAG_HOST),
  storeUrl: text(env.VITE_STORE_URL, 'https://play.google.com/store/apps/details'),
  contactUrl: text(env.VITE_CONTACT_URL),
  adsTestDevices: list(env.VITE_ADS_TEST_DEVICES),
  adsContentUrl: text(env.VITE_ADS_CONTENT_URL),
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY),
    appId: text(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_FIREBASE_SENDER_ID),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET),
  },
  testHooks: env.VITE_TEST_HOOKS === '1',
} as const;
