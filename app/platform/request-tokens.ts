// Request tokens: an owner (a screen, an inner page) takes a token when it sends a request of some
// kind, and asks whether the token is still current when the answer arrives. A token stops being
// current once a newer request of its kind was sent, its kind was invalidated (the form it was for was
// rebuilt) or the owner ended, so a late answer never acts on a screen that is gone or drawn anew.
//
//   const token = tokens.next('groups');
//   const answer = await App.call(...);
//   if (!tokens.current(token, 'groups')) return;

export class RequestTokens {
  private readonly latest = new Map<string, number>();
  private ended = false;

  /** A token for a new request of `kind`; earlier tokens of that kind stop being current. */
  next(kind = 'default'): number {
    const token = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, token);
    return token;
  }

  /** True while the owner lives and no newer request of `kind` was sent or the kind invalidated. */
  current(token: number, kind = 'default'): boolean {
    return !this.ended && this.latest.get(kind) === token;
  }

  /** The tokens of `kind` given so far (of every kind when none is named) stop being current. */
  invalidate(kind?: string): void {
    for (const k of kind === undefined ? [...this.latest.keys()] : [kind]) this.next(k);
  }

  /** The owner is gone: no token is current any more. */
  end(): void {
    this.ended = true;
  }
}
