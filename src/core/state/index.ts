export { closedSet, type ClosedSetOf, type MemberOf } from './closed_set';
export { Cubit, type Listener } from './cubit';
export {
  CubitProvider,
  LazyCubit,
  useCubit,
  useOwnedCubit,
  useOwnedLazyCubit,
} from './cubit_provider';
export { deepEquals, type ValueEquatable } from './equality';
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
  tuple,
  value,
} from './value_state';
