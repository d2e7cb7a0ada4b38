/*
 * Adapts the AdMob plugin's consent calls to the consent port. The info update comes first: it
 * fills the shared `latest` answer, which `loadForm` checks and `getStatus` translates. Showing
 * the form replaces that answer with a newer one.
 */
import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { errorText } from '../support';
import type { ConsentForm, ConsentPort, ConsentRequestParams, ConsentStatus } from './definitions';

const statusOf: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

const geography: Record<NonNullable<ConsentRequestParams['debugGeography']>, AdmobConsentDebugGeography> = {
  disabled: AdmobConsentDebugGeography.DISABLED,
  eea: AdmobConsentDebugGeography.EEA,
  notEea: AdmobConsentDebugGeography.NOT_EEA,
};

/**
 * The plugin loads and shows the form in one call and has no status getter,
 * so the status is the one of its latest answer (the info update, or the
 * form's close).
 */
export function createNativeConsent(): ConsentPort {
  // Null until the first info update succeeds; until then the status is "unknown" and no form
  // loads.
  let latest: AdmobConsentInfo | null = null;

  // One stateless object serves every `loadForm`, since the plugin does the loading inside `show`.
  const form: ConsentForm = {
    async show() {
      try {
        latest = await AdMob.showConsentForm();
        return null;
      } catch (error) {
        // A failure becomes the resolved value instead of a rejection, and `latest` keeps its
        // earlier answer.
        return { message: errorText(error) };
      }
    },
  };

  return {
    async requestInfoUpdate(params) {
      latest = await AdMob.requestConsentInfo({
        debugGeography: params.debugGeography ? geography[params.debugGeography] : undefined,
        testDeviceIdentifiers: params.testDeviceIds,
      });
      return { formAvailable: latest.isConsentFormAvailable === true };
    },
    async loadForm() {
      if (latest?.isConsentFormAvailable !== true) throw new Error('No consent form is available');
      return form;
    },
    // A status value outside the table also reads as "unknown".
    getStatus: async () => (latest ? (statusOf[latest.status] ?? 'unknown') : 'unknown'),
  } satisfies ConsentPort;
}
