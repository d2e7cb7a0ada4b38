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
  setScenario(scenario: unknown): unknown;
  resetLog(): void;
  log(): LoggedRequest[];
}

export function startBackend(options?: {
  port?: number;
  host?: string;
  scenario?: unknown;
  apiKey?: string;
  appId?: string;
}): Promise<Backend>;
