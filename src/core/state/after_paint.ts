/** Steps asked for since the last frame was painted. */
const waiting = new Set<() => void>();
/** Steps whose frame is painted, run a slice per task, in the order they were asked for. */
const due = new Set<() => void>();

/**
 * How much one task of due steps may do before the rest wait for the next
 * task: rows of cards scrolled in ask for a dozen pictures at once, and a
 * frame due meanwhile should not wait for all of them. Steps are counted as
 * well as timed: the work a step starts (a look in the picture cache, then a
 * download) mostly runs after it returns, in the same task.
 */
export const afterPaintSliceMs = 4;
export const afterPaintSliceSteps = 3;

function runDue() {
  const until = performance.now() + afterPaintSliceMs;
  let ran = 0;
  for (const step of due) {
    due.delete(step);
    try {
      step();
    } catch (error) {
      // Reported on its own, so one failing step neither stops the others nor the steps to come.
      setTimeout(() => {
        throw error;
      }, 0);
    }
    ran++;
    if (due.size > 0 && (ran >= afterPaintSliceSteps || performance.now() >= until)) {
      setTimeout(runDue, 0);
      return;
    }
  }
}

function painted() {
  // With a slice under way, its next task takes these too.
  const running = due.size > 0;
  for (const step of waiting) due.add(step);
  waiting.clear();
  if (!running) runDue();
}

/**
 * Runs `step` just after the next frame is painted (soon, where no frames are
 * drawn), with the other steps asked for meanwhile, a few per task; the
 * result cancels it.
 */
export function afterPaint(step: () => void): () => void {
  if (waiting.size === 0) {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(painted, 0));
    else setTimeout(painted, 0);
  }
  // Its own entry, so the same function asked twice runs twice.
  const entry = () => step();
  waiting.add(entry);
  return () => {
    waiting.delete(entry);
    due.delete(entry);
  };
}
