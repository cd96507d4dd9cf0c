import type { Action } from '@reduxjs/toolkit';

/**
 * An action creator whose payload travels as one named field beside `type`, as the slices'
 * actions carry theirs; an action without a payload is made by `createAction`.
 */
export type FieldActionCreator<T extends string, F extends string, V> = {
  (value: V): Action<T> & { [K in F]: V };
  type: T;
  match(action: unknown): action is Action<T> & { [K in F]: V };
};

export function fieldAction<V>() {
  return <T extends string, F extends string>(type: T, field: F): FieldActionCreator<T, F, V> => {
    const creator = ((value: V) => ({ type, [field]: value })) as FieldActionCreator<T, F, V>;
    creator.type = type;
    creator.match = (action: unknown): action is Action<T> & { [K in F]: V } =>
      typeof action === 'object' && action !== null && (action as Action).type === type;
    return creator;
  };
}
