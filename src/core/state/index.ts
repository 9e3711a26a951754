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
export {
  flag,
  int,
  listOf,
  nested,
  optionalListOf,
  optionalText,
  record,
  text,
  type JsonOf,
} from './record';
export {
  identity,
  list,
  optional,
  optionalList,
  required,
  single,
  state,
  value,
} from './value_state';
