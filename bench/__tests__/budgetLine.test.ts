/*
 * Checks the exact text of the benchmarks' printed lines, where the boundary cases fix which side
 * of a budget or goal earns a mark.
 */
import { budgetLine, failedLine, kilobytes, ms, ratioLine } from '../benchApp';

// The comparison is strict: 1500 against 1500 stays unmarked and 1501 is marked. Sizes go in as
// bytes, so 520 * 1024 prints as 520.0 KB.
test.each([
  ['a time within its budget', 1200, 1500, ms, 'web cold start: 1200 ms (budget 1500 ms)'],
  ['a time at its budget', 1500, 1500, ms, 'web cold start: 1500 ms (budget 1500 ms)'],
  ['a time over its budget', 1501, 1500, ms, 'web cold start: 1501 ms (budget 1500 ms) OVER BUDGET'],
  ['a size over its budget', 520 * 1024, 500 * 1024, kilobytes, 'web cold start: 520.0 KB (budget 500.0 KB) OVER BUDGET'],
])('%s is printed with its budget, marked only when over it', (_case, value, budget, unit, line) => {
  expect(budgetLine('web cold start', value, budget, unit)).toBe(line);
});

// `atLeast` turns the comparison round: 0.8 meets a floor of 0.8, while 0.42 falls under it.
test.each([
  ['a ceiling met', 0.4, 0.5, false, 'first text ratio: 0.40× (budget ≤ 0.5×)'],
  ['a ceiling missed', 1.58, 0.5, false, 'first text ratio: 1.58× (budget ≤ 0.5×) OVER BUDGET'],
  ['a floor met', 0.8, 0.8, true, 'first text ratio: 0.80× (budget ≥ 0.8×)'],
  ['a floor missed', 0.42, 0.8, true, 'first text ratio: 0.42× (budget ≥ 0.8×) UNDER BUDGET'],
])('a ratio with %s is marked only on the wrong side of its goal', (_case, value, goal, atLeast, line) => {
  expect(ratioLine('first text ratio', value, goal, atLeast)).toBe(line);
});

test('a figure that could not be measured says why, on its first line', () => {
  // The message is cut at its first newline, keeping the figure on one line.
  expect(failedLine('restore of 50,000 highlights', new Error('QuotaExceededError: the quota\nat setItem'))).toBe(
    'restore of 50,000 highlights: FAILED (QuotaExceededError: the quota)',
  );
});
