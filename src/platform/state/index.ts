export { Cubit } from './cubit';
export { HydratedCubit, installHydratedStorage, hydratedStorage } from './hydrated_cubit';
export { installCubitObserver, currentCubitObserver, stateTypeName, type CubitObserver, type Change } from './observer';
export {
  CubitProvider,
  CubitValueProvider,
  CubitBuilder,
  CubitScopeProvider,
  cubitInScope,
  useCubit,
  useCubitScope,
  useCubitState,
  useCubitListener,
  useStreamListener,
  CubitNotProvided,
  type CubitScope,
} from './react';
