// @ts-check
// The production build into dist/, then its size budget: it fails with one line when the
// first screen's JavaScript grows too big or takes in a video engine.
import { budgetProblem, buildAndMeasure, firstScreenBudget, kb } from './bundle_size.mjs';

const measure = await buildAndMeasure();
const problem = budgetProblem(measure);
if (problem) {
  console.error(`Bundle budget broken: ${problem}.`);
  process.exit(1);
}
console.log(`First screen JavaScript: ${kb(measure.firstScreenJs)} gzip, budget ${kb(firstScreenBudget)}.`);
