// @ts-check
// The app's build settings that the back end must agree with: its API key and application id.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ENV_FILE = fileURLToPath(new URL('../../.env', import.meta.url));

/** KEY=value lines of a dotenv file; comments and blank lines are skipped. @param {string} text */
export function parseDotenv(text) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    out[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

/** The API key and app id: the environment first, then the committed .env. */
export function loadAppConfig() {
  /** @type {Record<string, string>} */
  let file = {};
  try {
    file = parseDotenv(readFileSync(ENV_FILE, 'utf8'));
  } catch {
    // No .env next to the repository: the environment must provide the values.
  }
  return {
    apiKey: process.env.VITE_API_KEY ?? file.VITE_API_KEY ?? '',
    appId: process.env.VITE_APP_ID ?? file.VITE_APP_ID ?? '',
  };
}
