import { budgetLine, kilobytes, ms } from '../benchApp';

test.each([
  ['a time within its budget', 1200, 1500, ms, 'web cold start: 1200 ms (budget 1500 ms)'],
  ['a time at its budget', 1500, 1500, ms, 'web cold start: 1500 ms (budget 1500 ms)'],
  ['a time over its budget', 1501, 1500, ms, 'web cold start: 1501 ms (budget 1500 ms) OVER BUDGET'],
  ['a size over its budget', 520 * 1024, 500 * 1024, kilobytes, 'web cold start: 520.0 KB (budget 500.0 KB) OVER BUDGET'],
])('%s is printed with its budget, marked only when over it', (_case, value, budget, unit, line) => {
  expect(budgetLine('web cold start', value, budget, unit)).toBe(line);
});
