/** Position tests of a part within a text; only the part's first occurrence counts. */
export const TextMatches = {
  startWith(text: string, part: string): boolean {
    return text.indexOf(part) === 0;
  },
  endedWith(text: string, part: string): boolean {
    const at = text.indexOf(part);
    return at >= 0 && at + part.length === text.length;
  },
  alignWith(text: string, part: string): boolean {
    const at = text.indexOf(part);
    return at > 0 && at + part.length < text.length;
  },
  contains(text: string, part: string): boolean {
    return text.indexOf(part) >= 0;
  },
};
