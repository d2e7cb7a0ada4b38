/**
 * The app's own native channel: hands the ads SDK its application id before
 * the SDK starts.
 *
 * Contract of the native side (plugin "UpdateAppId"): method `updateAppId`
 * with `{ appId: string }`, resolving `{ value: string }` (its answer text).
 */
export interface UpdateAppIdPort {
  /** Resolves with the native side's answer; rejects when the answer is not a text. */
  updateAppId(options: { appId: string }): Promise<string>;
}

export interface UpdateAppIdPlugin {
  updateAppId(options: { appId: string }): Promise<{ value: unknown }>;
}

export class UpdateAppIdAnswerError extends Error {
  override readonly name = 'UpdateAppIdAnswerError';

  constructor() {
    super('updateAppId: the native side did not answer with a text');
  }
}

/** The port over either side of the plugin. */
export function updateAppIdPort(plugin: UpdateAppIdPlugin): UpdateAppIdPort {
  return {
    async updateAppId(options) {
      const answer: unknown = await plugin.updateAppId({ appId: options.appId });
      const value =
        typeof answer === 'object' && answer !== null ? (answer as { value?: unknown }).value : undefined;
      if (typeof value !== 'string') throw new UpdateAppIdAnswerError();
      return value;
    },
  } satisfies UpdateAppIdPort;
}
