import { createContext, useContext } from 'react';
import type { FilterCatalogue, FilterFields } from '../../domain/search-filters-model';
import { FilterBottomSheet } from './filter-bottom-sheet';

export interface FilterSheetContextValue {
  fields: FilterFields;
  catalogue: FilterCatalogue;
  isLoadingFilters: boolean;
  filtersLoadFailed: boolean;
  /** How many results the list will show with the sheet's fields. */
  resultCount: number;
  setFilters: (fields: FilterFields) => void;
  retryCatalogue: () => void;
}

/** The search screen's current fields for its filter sheet, provided around the screen's sheets. */
export const FilterSheetContext = createContext<FilterSheetContextValue | null>(null);

/** The filter sheet, drawn from the screen's current fields on every screen redraw. */
export function FilterSheetFromScreen({ close }: { close: (applied: boolean | null) => void }) {
  const value = useContext(FilterSheetContext);
  if (!value) return null;
  return (
    <FilterBottomSheet
      fields={value.fields}
      catalogue={value.catalogue}
      isLoadingFilters={value.isLoadingFilters}
      filtersLoadFailed={value.filtersLoadFailed}
      resultCount={value.resultCount}
      onChange={value.setFilters}
      onApply={() => close(true)}
      onClose={() => close(null)}
      onRetryCatalogue={value.retryCatalogue}
    />
  );
}
