export type ConsentStatus = 'required' | 'obtained' | 'notRequired' | 'unknown';

export interface ConsentRequestParams {
  /** Debug settings: pretend the device is in this region. */
  debugGeography?: 'disabled' | 'eea' | 'notEea';
  testDeviceIds?: string[];
}

export interface ConsentFormError {
  message: string;
}

/** A loaded consent form. */
export interface ConsentForm {
  /** Resolves when the form is closed: with the dismissal error, or null. */
  show(): Promise<ConsentFormError | null>;
}

/** The consent (user messaging) part of the ads SDK. Failures reject with an `Error` whose message says why. */
export interface ConsentPort {
  requestInfoUpdate(params: ConsentRequestParams): Promise<{ formAvailable: boolean }>;
  loadForm(): Promise<ConsentForm>;
  getStatus(): Promise<ConsentStatus>;
}
