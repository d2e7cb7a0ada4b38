// Types for tests that start the back end in a child process from TypeScript.
export function startBackendProcess(): Promise<{ url: string; stop(): Promise<void> }>;
