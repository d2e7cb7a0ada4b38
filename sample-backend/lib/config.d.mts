/**
 * Types a dotenv parser and the settings loader calling it.
 */
export function parseDotenv(text: string): Record<string, string>;
/**
 * Values set nowhere come back as empty strings.
 */
export function loadAppConfig(): { apiKey: string; appId: string };
