const probeTimeoutMs = 4000;

/**
 * Any HTTP answer from the back end's origin counts as reachable; only a
 * failure to get one (or no answer in time) counts as no access. `no-cors`
 * keeps a missing CORS header from looking like a dead network.
 */
export async function probeOrigin(target: string, timeoutMs = probeTimeoutMs): Promise<boolean> {
  let origin: string;
  try {
    origin = new URL(target).origin;
  } catch {
    // No usable address to ask: the link state is all there is to go on.
    return typeof navigator === 'undefined' || navigator.onLine;
  }
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also bounds a fetch that ignores its signal (Capacitor patches fetch on Android).
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, timeoutMs);
  });
  const answer = fetch(`${origin}/`, {
    method: 'GET',
    mode: 'no-cors',
    cache: 'no-store',
    signal: controller.signal,
  })
    .then(() => true)
    .catch(() => false);
  try {
    return await Promise.race([answer, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
