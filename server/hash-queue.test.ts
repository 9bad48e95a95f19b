// The password-hash queue: bounded running and waiting, shared out among addresses, so that a flood
// from some addresses cannot keep another address's hash waiting behind it.
import { describe, expect, it } from 'vitest';
import { HashQueue, HashQueueBusy } from './hash-queue.js';

/** A queue of fake hashes that finish when the test says; the order in which they started. */
function fakeQueue(concurrency: number, waiting: number) {
  const queue = new HashQueue(concurrency, waiting);
  const started: string[] = [];
  const finish = new Map<string, () => void>();
  const outcome = new Map<string, 'done' | 'busy'>();
  const submit = (address: string, name: string) =>
    queue
      .run(address, () => {
        started.push(name);
        return new Promise<void>((resolve) => finish.set(name, resolve));
      })
      .then(
        () => outcome.set(name, 'done'),
        (err: unknown) => outcome.set(name, err instanceof HashQueueBusy ? 'busy' : 'done'),
      );
  const done = async (name: string) => {
    finish.get(name)!();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { submit, done, started, outcome };
}

describe('the hash queue', () => {
  it('refuses a flood beyond its places at once, and starts another address at once in the place kept', async () => {
    const q = fakeQueue(2, 2);
    for (let i = 0; i < 10; i++) void q.submit('flood', `f${i}`);
    await new Promise((r) => setTimeout(r, 0));
    expect(q.started).toEqual(['f0', 'f1']);
    expect([...q.outcome.values()].filter((o) => o === 'busy')).toHaveLength(6);
    void q.submit('owner', 'o');
    await new Promise((r) => setTimeout(r, 0));
    expect(q.started).toEqual(['f0', 'f1', 'o']);
    // The kept place is not the flood's: its next hash starts only when two of the three are done.
    await q.done('f0');
    expect(q.started).toEqual(['f0', 'f1', 'o']);
    await q.done('o');
    expect(q.started).toEqual(['f0', 'f1', 'o', 'f2']);
  });

  it('gives a full line to an address with fewer hashes in it, and refuses when all hold their share', async () => {
    const q = fakeQueue(1, 2);
    void q.submit('a', 'a0');
    void q.submit('b', 'b0'); // in the place kept
    void q.submit('a', 'a1');
    void q.submit('a', 'a2');
    void q.submit('c', 'c0'); // takes the place of a's newest
    void q.submit('d', 'd0'); // a holds two, c one, d would hold one: a gives a place again
    void q.submit('e', 'e0'); // every address holds one: busy
    await new Promise((r) => setTimeout(r, 0));
    expect([...q.outcome].filter(([, o]) => o === 'busy').map(([n]) => n)).toEqual(['a2', 'a1', 'e0']);
    await q.done('a0');
    await q.done('b0');
    expect(q.started).toEqual(['a0', 'b0', 'c0']);
  });
});
