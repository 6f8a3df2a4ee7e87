import type { AppOrientation } from '@/device_orientation_handler/orientation_mode';

/**
 * Which layout applies, portrait or landscape, with the standard spacing that
 * views put above and below (vertical) and beside (horizontal) their content.
 *
 *   const orientation = useCubitState(OrientationCubit);
 *   orientation.isLandscape ? <Row /> : <Column />;  padding: orientation.horizontalPadding
 */
export class OrientationState {
  static readonly portrait = new OrientationState('portrait');
  static readonly landscape = new OrientationState('landscape');

  static of(orientation: AppOrientation): OrientationState {
    return orientation === 'landscape' ? OrientationState.landscape : OrientationState.portrait;
  }

  private constructor(readonly kind: AppOrientation) {}

  get isPortrait(): boolean {
    return this.kind === 'portrait';
  }

  get isLandscape(): boolean {
    return this.kind === 'landscape';
  }

  get verticalPadding(): number {
    return this.isLandscape ? 16 : 8;
  }

  get horizontalPadding(): number {
    return this.isLandscape ? 32 : 16;
  }

  /** Dispatches on the variant. */
  when<R>(cases: { portrait: () => R; landscape: () => R }): R {
    return this.isLandscape ? cases.landscape() : cases.portrait();
  }

  equals(o: unknown): boolean {
    return o instanceof OrientationState && o.kind === this.kind;
  }

  toString(): string {
    return `OrientationState.${this.kind}()`;
  }
}
