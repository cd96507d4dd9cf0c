/*
 * Runs the kept lists over in-memory storage, with budgets counted in lists of about 1 000 bytes,
 * to check what is dropped, replaced or refused. Each test calls open for its own storage and
 * clock.
 */
import type { Recette } from '../services/records';
import { createKeptLists, keptListKey } from './keptLists';
import { memoryStorage } from './memoryStorage';

// Lists of about 1 000 bytes each once kept.
const list = (category: string): Recette[] => [{ id: Number(category), titre: category.repeat(1), images: ['x'.repeat(950)] }];

function open(budgetBytes: number) {
  let clock = 1_000;
  const storage = memoryStorage();
  // Each reading is one higher than the last, so no two lists tie on usedAt and the dropping order
  // is certain.
  const kept = createKeptLists({ storage, budgetBytes, now: () => (clock += 1) });
  return { storage, kept };
}

describe('the kept lists', () => {
  it('stay within their bound: the categories opened longest ago go first', async () => {
    const { storage, kept } = open(3_100);
    for (const category of ['222', '221', '223']) await kept.keep(category, list(category), 1);
    // "222" opened again: "221" is now the oldest.
    await kept.read('222');
    // read does not wait for its usedAt write, but that write is queued ahead of this keep. The
    // order is then 221 (1002), 223 (1003), 222 (1004), and dropping 221 makes room.
    await kept.keep('224', list('224'), 2);
    expect((await kept.entries()).map((e) => e.category).sort()).toEqual(['222', '223', '224']);
    expect(storage.data.has(keptListKey('221'))).toBe(false);
    expect(await kept.read('221')).toBeUndefined();
    const total = (await kept.entries()).reduce((sum, e) => sum + e.bytes, 0);
    expect(total).toBeLessThanOrEqual(3_100);
  });

  it('a fresher list of a kept category takes its place, with its fetch time', async () => {
    const { kept } = open(3_100);
    await kept.keep('221', list('221'), 1);
    await kept.keep('221', [{ id: 9, titre: 'Romazava' }], 5);
    expect(await kept.read('221')).toEqual({ category: '221', fetchedAt: 5, recettes: [{ id: 9, titre: 'Romazava' }] });
    expect(await kept.entries()).toHaveLength(1);
  });

  it('a list larger than the whole bound is not kept and drops nothing', async () => {
    const { kept } = open(1_500);
    await kept.keep('221', list('221'), 1);
    // About 2 000 bytes against 1 500: refused before the loop that drops older lists, so 221
    // stays.
    expect(await kept.keep('222', [...list('a'), ...list('b')], 2)).toBe(false);
    expect((await kept.entries()).map((e) => e.category)).toEqual(['221']);
  });

  it('two lists kept at the same time both stay', async () => {
    const { kept } = open(10_000);
    // Each keep rewrites the whole index; without the queue, the last write would lose the others.
    await Promise.all(['222', '221', '223'].map((c) => kept.keep(c, list(c), 1)));
    expect((await kept.entries()).map((e) => e.category).sort()).toEqual(['221', '222', '223']);
  });
});
