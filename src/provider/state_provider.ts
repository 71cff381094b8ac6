import { createStore, useStore } from "zustand";

/**
 * A small app-wide value: read and written from anywhere, watched by views through `useValue`,
 * and followed by listeners that get the previous and the next value on every change.
 */
export interface StateProvider<T> {
  read(): T;
  set(value: T): void;
  useValue(): T;
  listen(listener: (previous: T, next: T) => void): () => void;
}

export function stateProvider<T>(initial: T): StateProvider<T> {
  const store = createStore<{ value: T }>(() => ({ value: initial }));
  const select = (s: { value: T }) => s.value;
  return {
    read: () => store.getState().value,
    set: (value) => {
      if (!Object.is(value, store.getState().value)) store.setState({ value });
    },
    useValue: () => useStore(store, select),
    listen: (listener) => store.subscribe((next, previous) => listener(previous.value, next.value)),
  };
}
