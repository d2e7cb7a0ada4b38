const twoDigits = (n: number) => String(n).padStart(2, '0');

export const LumoraUtils = {
  /** "mm:ss", or "hh:mm:ss" from one hour on; whole seconds, cut down. */
  formatDuration(ms: number): string {
    const total = Math.trunc(ms / 1000);
    const hours = Math.trunc(total / 3600);
    const minutes = Math.trunc((total % 3600) / 60);
    const seconds = total % 60;
    const tail = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
    return hours === 0 ? tail : `${twoDigits(hours)}:${tail}`;
  },
};
