export { Cubit, type Listener } from './cubit';
export {
  CubitProvider,
  LazyCubit,
  useCubit,
  useOwnedCubit,
  useOwnedLazyCubit,
} from './cubit_provider';
export {
  ValueObject,
  deepEquals,
  hashAll,
  hashOf,
  textOf,
  type FieldEntry,
  type ValueEquatable,
} from './equality';
export { useCubitListener, useCubitSelector, useCubitState } from './hooks';
