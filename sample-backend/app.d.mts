// Types for code that starts the back end in-process from TypeScript without checking its JavaScript.
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface Backend {
  url: string;
  port: number;
  close(): Promise<void>;
  /** `run` is a test run's `x-test-run` tag; without it, the untagged run. */
  setScenario(scenario: unknown, run?: string): unknown;
  resetLog(run?: string): void;
  log(run?: string): LoggedRequest[];
}

export function startBackend(options?: {
  port?: number;
  host?: string;
  scenario?: unknown;
  apiKey?: string;
  appId?: string;
}): Promise<Backend>;
