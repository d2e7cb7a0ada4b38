/** Steps waiting for the next frame to be painted; they then run together, in one task. */
const afterPaintSteps = new Set<() => void>();

function runAfterPaintSteps() {
  const steps = [...afterPaintSteps];
  afterPaintSteps.clear();
  for (const step of steps) step();
}

/**
 * Runs `step` just after the next frame is painted (soon, where no frames are
 * drawn), with every other step asked for meanwhile; the result cancels it.
 */
export function afterPaint(step: () => void): () => void {
  if (afterPaintSteps.size === 0) {
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => setTimeout(runAfterPaintSteps, 0));
    else setTimeout(runAfterPaintSteps, 0);
  }
  // Its own entry, so the same function asked twice runs twice.
  const entry = () => step();
  afterPaintSteps.add(entry);
  return () => {
    afterPaintSteps.delete(entry);
  };
}
