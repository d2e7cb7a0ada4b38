export interface AppInfo {
  /** Version name, e.g. "1.4.0". */
  version: string;
  /** Build number as text, e.g. "25". */
  build: string;
  /** The application id, e.g. "com.vexo.football". */
  packageName: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppInfo>;
  /** The device's text scale factor (1 when the platform does not tell). */
  textScale(): number;
}
