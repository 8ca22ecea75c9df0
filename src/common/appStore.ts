// Shared state of one app run; it starts empty at every launch.
import { reactive } from 'vue';
import type { Json } from './read';

export interface SearchState {
  search_value?: string;
}

export interface ScreenState {
  cat_id?: number | string;
  sort_type?: number | string;
  sort_value?: string;
  min_price?: number | string;
  max_price?: number | string;
}

export interface AppState {
  /**
   * Undefined until the first `checkIndexLoading`, which keeps "not set yet" apart from a plain
   * false.
   */
  loadingShow: boolean | undefined;
  searchList: SearchState;
  screenList: ScreenState;
  userinfo: Json | null;
  orderState: string;
}

const mutations = {
  checkIndexLoading(state: AppState, value: boolean) {
    state.loadingShow = value;
  },
  // Stores a copy, so later edits to the caller's object don't reach the shared state; a commit
  // replaces the whole search rather than merging into it.
  searchType(state: AppState, value: SearchState) {
    state.searchList = { ...value };
  },
  screenType(state: AppState, value: ScreenState) {
    // The lists read cat_id even outside the filter mode: keep an object at every moment.
    state.screenList = value && typeof value === 'object' ? { ...value } : {};
  },
  // Keeps the object it is given, without the copy that the search and screen mutations make.
  addUserinfo(state: AppState, value: Json) {
    state.userinfo = value;
  },
};

const actions = {
  changeState(state: AppState, value: string) {
    state.orderState = value;
  },
};

export type Mutation = keyof typeof mutations;

/**
 * Builds new objects on each call, so no search or filter object carries over from one run to the
 * next. A field added to `AppState` needs its starting value here, or `reset` would leave it as it
 * was.
 */
function freshState(): AppState {
  return { loadingShow: undefined, searchList: {}, screenList: {}, userinfo: null, orderState: '' };
}

const state = reactive<AppState>(freshState());

export const appStore = {
  state,
  commit<K extends Mutation>(name: K, payload: Parameters<(typeof mutations)[K]>[1]): void {
    (mutations[name] as (s: AppState, p: unknown) => void)(state, payload);
  },
  dispatch(name: keyof typeof actions, payload: string): void {
    actions[name](state, payload);
  },
  // Assigns into the existing reactive object instead of replacing it, so whoever already holds
  // `state` keeps seeing changes.
  reset(): void {
    Object.assign(state, freshState());
  },
};

export type AppStore = typeof appStore;
