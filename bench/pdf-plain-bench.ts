import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { buildSizedPdf } from '@quillvane/testkit/pdf';
import { cleanPdfText, plainStrategy } from '@quillvane/tools';

// The plain strategy on the page text of a 300-page PDF, beside pdftotext -raw alone on the same file (target: the
// strategy adds at most half of the tool's own time). Best of five runs each.

const PAGES = 300;
const RUNS = 5;

const pdf = await buildSizedPdf((PAGES + 2) * 3_000, 'lines');
const best = async (run: () => unknown): Promise<number> => {
  let fastest = Infinity;
  for (let at = 0; at < RUNS; at++) {
    const start = performance.now();
    await run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
};

const tool = () => execFileSync('pdftotext', ['-raw', '-enc', 'UTF-8', '-', '-'], { input: pdf }).toString('utf8');
const text = tool();
const pages = text.split('\f').filter((page) => page.trim()).length;
const toolMs = await best(tool);
const strategyMs = await best(() => plainStrategy(cleanPdfText(text), { preferDOIMetadata: false }));
const ratio = strategyMs / toolMs;
console.log(`pages: ${pages}`);
console.log(`pdftotext -raw: ${toolMs.toFixed(0)} ms, ${((pages / toolMs) * 1000).toFixed(0)} pages/s`);
console.log(
  `plain strategy: ${strategyMs.toFixed(0)} ms, ${((pages / strategyMs) * 1000).toFixed(0)} pages/s, ` +
    `${ratio.toFixed(2)} of the tool's time (target at most 0.50)`,
);
