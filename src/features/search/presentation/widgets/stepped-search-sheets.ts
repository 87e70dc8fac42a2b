// The stepped search's sheets, which another screen opens only on a tap: loaded on their own so
// the calendar and guest pickers they bring stay out of that screen's first chunk.
export { SearchSteppedModal } from './search-stepped-modal';
export { steppedSearchPickers } from './stepped-search-pickers';
