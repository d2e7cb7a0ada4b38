/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Unset variables are undefined, so readers need a fallback. Vite writes the VITE_ values used
   * into the client bundle, so none can be a secret.
   */
  readonly VITE_GRAPHQL_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_PACKAGE?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_FLAG_HOST?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_CONTACT_URL?: string;
  readonly VITE_ADS_TEST_DEVICES?: string;
  readonly VITE_ADS_CONTENT_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_TEST_HOOKS?: string;
}

/**
 * Merges with Vite's own global ImportMeta; a top-level import or export here would make this a
 * module and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
