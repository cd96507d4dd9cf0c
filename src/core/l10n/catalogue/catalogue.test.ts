/*
 * Compares the French and Malagasy tables text by text, after flattening both to dotted keys such
 * as commun.ok. The key sets are compared on their own, since the other checks walk the French
 * keys alone.
 */
import { fr } from './fr';
import { mg } from './mg';

type Table = { readonly [key: string]: string | Table };

/** Every text of a table by its dotted key. */
function flatten(table: Table, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    const path = prefix + key;
    if (typeof value === 'string') texts.set(path, value);
    else for (const [k, v] of flatten(value, `${path}.`)) texts.set(k, v);
  }
  return texts;
}

/**
 * Sorted, because word order may differ between the languages; a repeated name counts each time.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*([\w.]+)[^}]*}}/g)].map((m) => m[1]).sort();

const french = flatten(fr);
const malagasy = flatten(mg);

describe('the catalogue', () => {
  it('has every key in both languages, and no other', () => {
    expect([...malagasy.keys()].sort()).toEqual([...french.keys()].sort());
  });

  it.each([...french.keys()])('%s: same placeholders, no empty text', (key) => {
    // A key missing from Malagasy becomes an empty text, which fails the last check.
    const [a, b] = [french.get(key) ?? '', malagasy.get(key) ?? ''];
    expect(placeholders(b)).toEqual(placeholders(a));
    expect(a.trim()).not.toBe('');
    expect(b.trim()).not.toBe('');
  });

  it('gives every plural both forms of the two languages', () => {
    // French keys are enough here: the first test fails if Malagasy lacks one.
    const plurals = [...french.keys()].filter((key) => /_(one|other)$/.test(key));
    for (const key of plurals) {
      const stem = key.replace(/_(one|other)$/, '');
      expect([french.has(`${stem}_one`), french.has(`${stem}_other`)]).toEqual([true, true]);
    }
  });
});
