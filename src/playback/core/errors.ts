/** Misuse of the player: an operation called in a state that does not allow it. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** Misuse of the player: an argument outside what the operation accepts. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

export const noDataSourceText = 'The data source has not been initialized';
export const notInitializedText = 'The video has not been initialized yet.';
export const volumeRangeText = 'Volume must be between 0.0 and 1.0';
