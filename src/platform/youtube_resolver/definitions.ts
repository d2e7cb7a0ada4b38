/** Turns a YouTube video address into an address the player can open. */
export interface YoutubeResolverPort {
  /** The HLS live address when `live`, else the address of the video's last muxed (sound and picture) stream. */
  resolve(videoUrl: string, live: boolean): Promise<string>;
}
