/*
 * Runs the store against an in-memory IndexedDB, which this import installs as the global that
 * `openKeptStore` looks up on first use. The tests cover the round trip of structured values,
 * sharing between two openings of one name, and the quiet answers given on failure. Databases
 * outlive a single test within the run, so each test takes a new name from the counter.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { openKeptStore } from './kept-store.js';

let n = 0;
const fresh = () => openKeptStore(`kept-test-${++n}`, ['drafts', 'outbox']);

describe('kept store', () => {
  it('keeps structured values by key and store, lists them in key order and removes them', async () => {
    const kept = fresh();
    const rows = [
      ['Ram', '40'],
      ['Sita', '38'],
    ];
    // Written as b, then a, so that the listing below shows key order and not the order of
    // writing.
    expect(await kept.put('drafts', 'b', { when: '2026-12-25', values: { 12: 'x' }, rows })).toBe(true);
    expect(await kept.put('drafts', 'a', 'first')).toBe(true);
    expect(await kept.put('outbox', 'a', 'other store')).toBe(true);
    expect(await kept.get('drafts', 'b')).toEqual({ when: '2026-12-25', values: { 12: 'x' }, rows });
    expect(await kept.entries('drafts')).toEqual([
      ['a', 'first'],
      ['b', { when: '2026-12-25', values: { 12: 'x' }, rows }],
    ]);
    expect(await kept.remove('drafts', 'a')).toBe(true);
    expect(await kept.get('drafts', 'a')).toBeUndefined();
    expect(await kept.get('outbox', 'a')).toBe('other store');
  });

  it('a second opening of the same database reads what the first wrote', async () => {
    const name = `kept-test-${++n}`;
    // `put` resolves only after its transaction commits, so the second connection can read 42
    // straight away.
    await openKeptStore(name, ['drafts']).put('drafts', 'k', 42);
    expect(await openKeptStore(name, ['drafts']).get('drafts', 'k')).toBe(42);
  });

  it('reads empty and refuses writes without throwing where storage fails', async () => {
    const kept = fresh();
    // An unknown store stands for a refused transaction; a value that cannot be cloned for a failed write.
    expect(await kept.get('nowhere', 'k')).toBeUndefined();
    expect(await kept.entries('nowhere')).toEqual([]);
    expect(await kept.put('nowhere', 'k', 1)).toBe(false);
    // A function cannot be structured-cloned, so the request throws at once and the `catch` in
    // `put` turns that into false.
    expect(await kept.put('drafts', 'k', () => 1)).toBe(false);
    expect(await kept.remove('nowhere', 'k')).toBe(false);
  });
});
