import { createStore } from 'jotai';

/** The provider container of the running app. Tests make their own with `createStore()`. */
export const appStore = createStore();
