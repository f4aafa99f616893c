const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const LENGTH = 32;

/** A new search identifier: 32 characters, each at the rounded index of a random number times 61. */
export function searchId(random: () => number = Math.random): string {
  let id = '';
  for (let at = 0; at < LENGTH; at += 1) id += ALPHABET[Math.round(random() * 61)];
  return id;
}
