/**
 * The result of an operation whose expected failures are values: an error
 * side and a success side, each holding one value.
 *
 *   const r = success(version);            // or error(new UnexpectedException('no build number'))
 *   r.fold((e) => show(e.message), (v) => announce(v));
 */
import { equalFields } from '@/utils/value_object';

export abstract class Result<E, S> {
  abstract fold<R>(onError: (error: E) => R, onSuccess: (value: S) => R): R;

  get isError(): boolean {
    return this.fold(
      () => true,
      () => false,
    );
  }

  get isSuccess(): boolean {
    return !this.isError;
  }
}

export class ErrorResult<E> extends Result<E, never> {
  constructor(readonly value: E) {
    super();
  }

  override fold<R>(onError: (error: E) => R): R {
    return onError(this.value);
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, ['value']);
  }

  override toString(): string {
    return `Error(${String(this.value)})`;
  }
}

export class SuccessResult<S> extends Result<never, S> {
  constructor(readonly value: S) {
    super();
  }

  override fold<R>(_onError: (error: never) => R, onSuccess: (value: S) => R): R {
    return onSuccess(this.value);
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, ['value']);
  }

  override toString(): string {
    return `Success(${String(this.value)})`;
  }
}

export function error<E>(value: E): Result<E, never> {
  return new ErrorResult(value);
}

export function success<S>(value: S): Result<never, S> {
  return new SuccessResult(value);
}

/** A failure nobody planned for, carrying one message. */
export class UnexpectedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedException';
  }

  override toString(): string {
    return `UnexpectedException: ${this.message}`;
  }
}
