// Request tokens: a late answer is recognised after a newer request, an invalidation or the end.
import { describe, expect, it } from 'vitest';
import { RequestTokens } from './request-tokens.js';

describe('RequestTokens', () => {
  it.each([
    { name: 'nothing', after: (_t: RequestTokens) => {}, groups: true, list: true },
    {
      name: 'a newer groups request',
      // `void` discards the new token, as only the effect on the older one matters.
      after: (t: RequestTokens) => void t.next('groups'),
      groups: false,
      list: true,
    },
    {
      name: 'invalidating groups',
      after: (t: RequestTokens) => t.invalidate('groups'),
      groups: false,
      list: true,
    },
    { name: 'invalidating all', after: (t: RequestTokens) => t.invalidate(), groups: false, list: false },
    { name: 'the end', after: (t: RequestTokens) => t.end(), groups: false, list: false },
  ])('after $name a token is current: groups $groups, list $list', ({ after, groups, list }) => {
    const tokens = new RequestTokens();
    const g = tokens.next('groups');
    const l = tokens.next('list');
    // Each kind counts separately, so `g` and `l` are both 1 here. A newer `groups` request stores
    // 2 for that kind, leaving `g` stale and `l` current.
    after(tokens);
    expect([tokens.current(g, 'groups'), tokens.current(l, 'list')]).toEqual([groups, list]);
  });

  it('gives a fresh token after an invalidation that is current again, but none after the end', () => {
    const tokens = new RequestTokens();
    // Invalidating a kind with no requests yet stores 1 for it, so the token taken next is 2 and
    // matches the stored number.
    tokens.invalidate('form');
    const t = tokens.next('form');
    expect(tokens.current(t, 'form')).toBe(true);
    tokens.end();
    // `next` still hands out a number after the end, but `current` tests the ended flag first and
    // answers false.
    expect(tokens.current(tokens.next('form'), 'form')).toBe(false);
  });
});
