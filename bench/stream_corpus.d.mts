// Types for the corpus reader, for the TypeScript tests that use it.
export const streamCorpusDir: string;
export function readStreamCorpus(): { present: boolean; hls: [string, string][]; dash: [string, string][] };
