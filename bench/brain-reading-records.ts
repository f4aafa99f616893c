// The records of the reading benchmark: the generated ones, and a variant the size of real abstracts, made of the
// same phrases (each record's abstract joins the abstracts of four generated records), with the authors, origin and
// DOI that the sites give.
import { generateRecords } from '@quillvane/testkit';

export function realSizedRecords(count: number, seed: number): Array<Record<string, unknown>> {
  const parts = generateRecords(count * 4, seed);
  return Array.from({ length: count }, (_, at) => {
    const group = parts.slice(at * 4, at * 4 + 4);
    return {
      ...group[0],
      title: `${group[0].title}: ${group[1].title}`,
      abs: group.map((part) => part.abs).join(' '),
      terms: group.map((part) => part.terms).join('; '),
      authors: [`Author ${at % 97}`, `Author ${at % 89}`, `Author ${at % 83}`, `Author ${at % 79}`],
      origin: `Journal ${at % 50}`,
      doi: `10.1000/bench.${at}`,
    };
  });
}

/** How many times larger the real-sized records are than the generated ones, as JSON text. */
export function sizeRatio(count = 1000, seed = 7): number {
  return JSON.stringify(realSizedRecords(count, seed)).length / JSON.stringify(generateRecords(count, seed)).length;
}
