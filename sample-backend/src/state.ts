/**
 * The back end's in-memory data. Route modules keep a reference to the one `State` object for the
 * server's life, so `resetState` refills that object instead of replacing it.
 *
 * To add data: add a field to `State` and its starting value to `seedState`.
 */

export type Json = Record<string, unknown>;

export interface State {
  /** The signed-in user, or null when nobody is signed in. */
  user: Json | null;
  /** Orders created during this run, newest last. */
  orders: Json[];
  /** Source of ids for things the back end creates; see `nextId`. */
  lastId: number;
}

export function seedState(): State {
  return {
    user: null,
    orders: [],
    lastId: 1000,
  };
}

export function createState(): State {
  return seedState();
}

export function resetState(state: State): void {
  for (const key of Object.keys(state)) delete (state as unknown as Json)[key];
  Object.assign(state, seedState());
}

/** A fresh id, unique within this run (reset starts over, like a freshly seeded database). */
export function nextId(state: State): number {
  state.lastId += 1;
  return state.lastId;
}

/**
 * Data of one area of the back end (flights, hotels, content...), seeded on first use and seeded
 * again after a reset, since a reset removes every key of the state.
 */
export function area<T>(state: State, name: string, seed: () => T): T {
  const bag = state as unknown as Record<string, unknown>;
  if (!('area:' + name in bag)) bag['area:' + name] = seed();
  return bag['area:' + name] as T;
}
