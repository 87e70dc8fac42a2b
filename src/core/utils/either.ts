/**
 * A failure-or-value result. Repositories return it instead of throwing, so callers always handle
 * both sides: `result.fold(onFailure, onValue)`.
 */
export type Either<L, R> = Left<L, R> | Right<L, R>;

interface EitherMethods<L, R> {
  fold<T>(onLeft: (value: L) => T, onRight: (value: R) => T): T;
  isLeft(): this is Left<L, R>;
  isRight(): this is Right<L, R>;
  /** Maps the value side, keeping a failure as it is. */
  map<T>(f: (value: R) => T): Either<L, T>;
  /** The value, or `fallback` on the failure side. */
  getOrElse(fallback: R): R;
}

export interface Left<L, R> extends EitherMethods<L, R> {
  readonly tag: 'left';
  readonly value: L;
}

export interface Right<L, R> extends EitherMethods<L, R> {
  readonly tag: 'right';
  readonly value: R;
}

class EitherImpl<L, R> {
  constructor(
    readonly tag: 'left' | 'right',
    readonly value: L | R,
  ) {}

  fold<T>(onLeft: (value: L) => T, onRight: (value: R) => T): T {
    return this.tag === 'left' ? onLeft(this.value as L) : onRight(this.value as R);
  }

  isLeft(): this is Left<L, R> {
    return this.tag === 'left';
  }

  isRight(): this is Right<L, R> {
    return this.tag === 'right';
  }

  map<T>(f: (value: R) => T): Either<L, T> {
    return this.tag === 'left' ? left<L, T>(this.value as L) : right<L, T>(f(this.value as R));
  }

  getOrElse(fallback: R): R {
    return this.tag === 'left' ? fallback : (this.value as R);
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new EitherImpl<L, R>('left', value) as Left<L, R>;
}

export function right<L = never, R = unknown>(value: R): Either<L, R> {
  return new EitherImpl<L, R>('right', value) as Right<L, R>;
}
