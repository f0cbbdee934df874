// Reading a book description of 1 MB into its text runs, for markup of every shape: well-formed, and the shapes
// that make a pattern-based reader go back over the text (tags, quotes and comments left open, runs of breaks).
import { parseDescription } from '../src/utils/descriptionHtml';
import { budgetLine, median, ms, run, RUNS } from './benchApp';

const BUDGET_MS = 200;
const SIZE = 1024 * 1024;

const repeated = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);

const SHAPES: [string, string][] = [
  ['paragraphs', repeated('<p>A paragraph with <b>bold</b>, <i>italic</i> and &amp; a reference.</p>\n')],
  ['unclosed tags ("<a " repeated)', repeated('<a ')],
  ['open quotes ("<a x=\\"" repeated)', repeated('<a x="')],
  ['quoted values without an end ("<a x=\\"\\" " repeated)', repeated('<a x="" ')],
  ['lone "<"', repeated('< x ')],
  ['runs of breaks', `${repeated('<br>')}x`],
  ['a link per word', repeated('x<a>')],
  ['open comments and declarations', repeated('<!-<!x ')],
  ['blanks and references', repeated(' \n\t&nbsp;&#x41;&bogus;')],
];

run(async () => {
  for (const [name, html] of SHAPES) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const start = performance.now();
      parseDescription(html);
      times.push(performance.now() - start);
    }
    console.log(budgetLine(`description of 1 MB, ${name}`, median(times), BUDGET_MS, ms));
  }
});
