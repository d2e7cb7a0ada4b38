export interface ShareOptions {
  text: string;
}

export interface SharePort {
  /** Opens the system share sheet. A user who closes the sheet is not an error. */
  share(options: ShareOptions): Promise<void>;
}
