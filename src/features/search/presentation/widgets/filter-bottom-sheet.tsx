/*
 * Draws the search filters as a controlled form: what is selected comes from the fields prop, and
 * each edit goes out through onChange as a complete new field set. The caller has to pass that set
 * back in, or the controls keep showing the old values. The catalogue supplies the price bounds,
 * categories, subcategories and amenities, while the domain helpers do the slider, histogram and
 * stepper arithmetic. The only state kept here is whether the amenity list is expanded. The footer
 * and close buttons merely notify the caller, since the edits have already been sent.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonRange } from '@/shared/ionic/ion-range';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import {
  bedOutline,
  closeCircleOutline,
  close,
  flashOutline,
  informationCircleOutline,
  pawOutline,
  add,
  remove,
  waterOutline,
  bed,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import {
  HISTOGRAM_BARS,
  formatCurrency,
  hasActiveFilters,
  histogramHeight,
  histogramHighlight,
  initialFilterFields,
  priceRange,
  pricesFromSlider,
  sliderDivisions,
  sliderValues,
  stepperDown,
  stepperLabel,
  stepperUp,
  type FilterCatalogue,
  type FilterFields,
} from '../../domain/search-filters-model';
import { filterFooterLabel } from '../../domain/search-texts';
import { sheetHandle } from './search-sheet-handle';
import './filter-bottom-sheet.css';
import './search-widgets.css';

export interface FilterBottomSheetProps {
  fields: FilterFields;
  /**
   * Empty lists are fine: without categories that section is left out, and without amenities a
   * message with a retry button takes the place of the chips.
   */
  catalogue: FilterCatalogue;
  /**
   * Replaces only the amenities section with a progress bar, even if amenities are already there;
   * the other sections stay usable meanwhile.
   */
  isLoadingFilters: boolean;
  /**
   * Chooses the wording shown when there are no amenities; the retry button appears whether this
   * is true or false.
   */
  filtersLoadFailed: boolean;
  /** Results the search holds now; the footer offers to show them while filters are active. */
  resultCount: number;
  /**
   * Receives the whole field set, not just the changed part, so the caller can store it as it
   * comes.
   */
  onChange: (fields: FilterFields) => void;
  onApply: () => void;
  /**
   * Carries no fields. Edits were already reported through onChange, so closing this way does not
   * take them back.
   */
  onClose: () => void;
  onRetryCatalogue: () => void;
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <h3 className="filter-section-title">{children}</h3>;
}

/**
 * Holds no selection of its own. The caller decides what a tap means: one choice out of several
 * for types and categories, many at once for amenities.
 */
function Chip({ label, selected, onToggle }: { label: string; selected: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onToggle}
      className={`filter-chip${selected ? ' selected' : ''}`}
    >
      {label}
    </button>
  );
}

/**
 * Edits one minimum. The row never computes the next value itself: stepperDown and stepperUp
 * derive it from the current one, and the label helper turns it into text, null included.
 */
function StepperRow({
  icon,
  label,
  value,
  onChange,
}: {
  icon: string;
  label: string;
  value: number | null;
  onChange: (v: number | null) => void;
}) {
  // Both null and 0 leave the row unhighlighted; 1 or more marks it as active.
  const active = value !== null && value >= 1;
  return (
    <div className={`filter-stepper${active ? ' active' : ''}`}>
      <IonIcon icon={icon} className="filter-row-icon" />
      <span className="filter-stepper-label">{label}</span>
      <button
        type="button"
        aria-label={`Menos ${label}`}
        onClick={() => onChange(stepperDown(value))}
        className="filter-stepper-button filter-stepper-down"
      >
        <IonIcon icon={remove} />
      </button>
      <span data-testid={`stepper-${label}`} className="filter-stepper-value">
        {stepperLabel(value)}
      </span>
      <button
        type="button"
        aria-label={`Más ${label}`}
        onClick={() => onChange(stepperUp(value))}
        className="filter-stepper-button"
      >
        <IonIcon icon={add} />
      </button>
    </div>
  );
}

function ToggleRow({
  icon,
  title,
  subtitle,
  value,
  onChange,
}: {
  icon: string;
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    // The whole row turns the switch, as its label does; the switch handles its own taps.
    <div
      className={`filter-toggle-row${value ? ' on' : ''}`}
      onClick={(e) => {
        // A tap on the switch bubbles up to this row too. Without the check that single tap would
        // be reported twice, once from here and once through ionChange.
        if (!(e.target as Element).closest('ion-toggle')) onChange(!value);
      }}
    >
      <IonIcon icon={icon} className="filter-toggle-icon" />
      <div className="filter-toggle-text">
        <div className="filter-toggle-title">{title}</div>
        <div className="filter-toggle-subtitle">{subtitle}</div>
      </div>
      <IonToggle aria-label={title} checked={value} onIonChange={(e) => onChange(e.detail.checked)} />
    </div>
  );
}

/**
 * Decorative bars behind the price slider, hidden from screen readers. A bar's height depends on
 * its index alone; the prices only decide which bars are lit.
 */
function PriceHistogram({ lo, hi, low, high }: { lo: number; hi: number; low: number; high: number }) {
  // The end is exclusive: with first 2 and end 5, bars 2, 3 and 4 are lit.
  const [first, end] = histogramHighlight(lo, hi, low, high);
  return (
    <div className="filter-histogram" aria-hidden="true">
      {Array.from({ length: HISTOGRAM_BARS }, (_, i) => (
        <div
          key={i}
          className={`filter-histogram-bar${i >= first && i < end ? ' lit' : ''}`}
          style={{ height: `${histogramHeight(i) * 100}%` }}
        />
      ))}
    </div>
  );
}

/**
 * The keys are the values stored in selectedType. 'all' doubles as the resting choice: tapping a
 * selected chip returns to it, so one type is selected at any time and tapping 'all' again changes
 * nothing.
 */
const TYPE_CHIPS = [
  { key: 'all', label: 'Cualquier tipo' },
  { key: 'entire_place', label: 'Alojamiento completo' },
  { key: 'shared_room', label: 'Habitación compartida' },
] as const;

/**
 * Adds the listing count only when it is positive: "Casa" with 12 gives "Casa (12)", with 0 just
 * "Casa".
 */
const entryLabel = (name: string, count: number) => (count > 0 ? `${name} (${count})` : name);

/** "Filtros": every control changes the screen's fields at once; the footer applies them. */
export function FilterBottomSheet(props: FilterBottomSheetProps) {
  const { fields: f, catalogue, onChange } = props;
  // Lives only as long as the sheet is mounted, so the amenity list starts collapsed each time it
  // is opened.
  const [showAllAmenities, setShowAllAmenities] = useState(false);
  // Merges the changes into the fields of this render. Two calls in one handler would both start
  // from the same f, and the second would undo the first, so values that change together must go
  // in one call.
  const set = (changes: Partial<FilterFields>) => onChange({ ...f, ...changes });
  // These bounds are the slider's ends and the histogram's scale, and they also set the slider's
  // step: bounds of 100 and 1100 with 50 divisions give a step of 20.
  const [lo, hi] = priceRange(catalogue);
  // Knob positions for the chosen prices, worked out against the bounds above. The price text, the
  // histogram and the slider share them, so the three agree.
  const [low, high] = sliderValues(f, lo, hi);
  // Without a chosen category this is empty, which also removes the whole "Subtipo" section below.
  const subcategories =
    f.selectedCategoryId === null
      ? []
      : catalogue.subcategories.filter((s) => s.categoryId === f.selectedCategoryId);
  // Collapsed, only the first six amenities are drawn: a catalogue of 10 offers "Ver más (4)", and
  // one of six or fewer has no such button. A selected amenity beyond the sixth stays selected
  // while it is out of sight.
  const amenities = showAllAmenities ? catalogue.amenityCatalog : catalogue.amenityCatalog.slice(0, 6);
  const active = hasActiveFilters(f);

  return (
    <div data-testid="filter-sheet" className="filter-sheet">
      <div className="filter-sheet-top">
        {sheetHandle}
        <div className="filter-sheet-head">
          <h2>Filtros</h2>
          {active && (
            <button
              type="button"
              onClick={() => onChange(initialFilterFields)}
              className="search-link-button"
            >
              Limpiar todo
            </button>
          )}
          <button
            type="button"
            aria-label="Cerrar filtros"
            onClick={props.onClose}
            className="filter-sheet-close"
          >
            <IonIcon icon={close} />
          </button>
        </div>
      </div>
      <div className="filter-sheet-body">
        <SectionTitle>Tipo de alojamiento</SectionTitle>
        <div className="filter-chips">
          {TYPE_CHIPS.map((chip) => (
            <Chip
              key={chip.key}
              label={chip.label}
              selected={f.selectedType === chip.key}
              onToggle={() => set({ selectedType: f.selectedType === chip.key ? 'all' : chip.key })}
            />
          ))}
        </div>

        <SectionTitle>Rango de precio</SectionTitle>
        <div className="filter-price-range">
          {formatCurrency(low)} - {formatCurrency(high)}
        </div>
        <PriceHistogram lo={lo} hi={hi} low={low} high={high} />
        <IonRange
          aria-label="Rango de precio"
          dualKnobs
          min={lo}
          max={hi}
          step={(hi - lo) / sliderDivisions(lo, hi)}
          pin
          pinFormatter={(value: number) => formatCurrency(value)}
          value={{ lower: low, upper: high }}
          onIonChange={(e) => {
            // The range's value may be a number or a pair by its type; dualKnobs makes it the
            // pair, hence the cast.
            const value = e.detail.value as { lower: number; upper: number };
            // Both prices go out in one change, and the bounds are passed along because the stored
            // fields are derived from the knobs and the bounds together.
            set(pricesFromSlider(value.lower, value.upper, lo, hi));
          }}
        />

        <SectionTitle>Habitaciones y camas</SectionTitle>
        <StepperRow
          icon={bedOutline}
          label="Habitaciones"
          value={f.minBedrooms}
          onChange={(v) => set({ minBedrooms: v })}
        />
        <StepperRow icon={bed} label="Camas" value={f.minBeds} onChange={(v) => set({ minBeds: v })} />
        <StepperRow
          icon={waterOutline}
          label="Baños"
          value={f.minBathrooms}
          onChange={(v) => set({ minBathrooms: v })}
        />

        <SectionTitle>Tipo de reservación</SectionTitle>
        <ToggleRow
          icon={flashOutline}
          title="Confirmación inmediata"
          subtitle="Reserva sin esperar aprobación"
          value={f.instantBook}
          onChange={(v) => set({ instantBook: v })}
        />
        <ToggleRow
          icon={closeCircleOutline}
          title="Cancelación gratuita"
          subtitle="Cancela sin costo antes de 48h"
          value={f.freeCancellation}
          onChange={(v) => set({ freeCancellation: v })}
        />
        <ToggleRow
          icon={pawOutline}
          title="Se permiten mascotas"
          subtitle="Alojamientos pet-friendly"
          value={f.petsAllowed}
          onChange={(v) => set({ petsAllowed: v })}
        />

        {catalogue.categories.length > 0 && (
          <>
            <SectionTitle>Tipo de propiedad</SectionTitle>
            <div className="filter-chips">
              {catalogue.categories.map((c) => (
                <Chip
                  key={c.id}
                  label={entryLabel(c.name, c.activeProperties)}
                  selected={f.selectedCategoryId === c.id}
                  onToggle={() => {
                    // Tapping the selected category clears it along with its subcategory, which
                    // would otherwise go on filtering with its section hidden.
                    if (f.selectedCategoryId === c.id)
                      return set({ selectedCategoryId: null, selectedSubcategoryId: null });
                    // A subcategory survives only if it belongs to the category just tapped. If 7
                    // is selected and belongs to category 2, choosing 2 keeps 7 and choosing 3
                    // resets it to null.
                    const keep = catalogue.subcategories.some(
                      (s) => s.id === f.selectedSubcategoryId && s.categoryId === c.id,
                    );
                    // Both ids travel in one call so that no field set pairs a category with
                    // another one's subcategory.
                    set({
                      selectedCategoryId: c.id,
                      selectedSubcategoryId: keep ? f.selectedSubcategoryId : null,
                    });
                  }}
                />
              ))}
            </div>
          </>
        )}
        {subcategories.length > 0 && (
          <>
            <SectionTitle>Subtipo</SectionTitle>
            <div className="filter-chips">
              {subcategories.map((s) => (
                <Chip
                  key={s.id}
                  label={entryLabel(s.name, s.activeProperties)}
                  selected={f.selectedSubcategoryId === s.id}
                  onToggle={() =>
                    set({ selectedSubcategoryId: f.selectedSubcategoryId === s.id ? null : s.id })
                  }
                />
              ))}
            </div>
          </>
        )}

        <SectionTitle>Amenidades</SectionTitle>
        {props.isLoadingFilters ? (
          <div className="search-progress-bar" />
        ) : catalogue.amenityCatalog.length > 0 ? (
          <>
            <div className="filter-chips">
              {amenities.map((name) => {
                // Amenities are identified by name, which is also the React key. A toggle builds a
                // new array by filtering or appending and leaves the one in f untouched.
                const selected = f.selectedAmenities.includes(name);
                return (
                  <Chip
                    key={name}
                    label={name}
                    selected={selected}
                    onToggle={() =>
                      set({
                        selectedAmenities: selected
                          ? f.selectedAmenities.filter((a) => a !== name)
                          : [...f.selectedAmenities, name],
                      })
                    }
                  />
                );
              })}
            </div>
            {catalogue.amenityCatalog.length > 6 && (
              <button
                type="button"
                onClick={() => setShowAllAmenities((v) => !v)}
                className="search-link-button filter-more"
              >
                {showAllAmenities ? 'Ver menos' : `Ver más (${catalogue.amenityCatalog.length - 6})`}
              </button>
            )}
          </>
        ) : (
          <div className="filter-no-amenities">
            <IonIcon icon={informationCircleOutline} />
            <span>
              {props.filtersLoadFailed
                ? 'Sin catálogo de amenidades. Reintenta para cargar desde BD.'
                : 'No hay amenidades disponibles en el catálogo.'}
            </span>
            <button type="button" onClick={props.onRetryCatalogue} className="search-link-button">
              Reintentar
            </button>
          </div>
        )}
      </div>
      <div className="filter-sheet-footer">
        <button type="button" onClick={props.onApply}>
          {filterFooterLabel(active, props.resultCount)}
        </button>
      </div>
    </div>
  );
}
