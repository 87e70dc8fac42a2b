import { IonIcon, IonRange, IonToggle } from '@ionic/react';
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
import { kitColors, withOpacity } from '@/shared/widgets/kit-colors';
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
import { accent, paleAccent, sheetHandle } from './search-styles';

export interface FilterBottomSheetProps {
  fields: FilterFields;
  catalogue: FilterCatalogue;
  isLoadingFilters: boolean;
  filtersLoadFailed: boolean;
  /** Results the search holds now; the footer offers to show them while filters are active. */
  resultCount: number;
  onChange: (fields: FilterFields) => void;
  onApply: () => void;
  onClose: () => void;
  onRetryCatalogue: () => void;
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h3 style={{ fontSize: 16, fontWeight: 700, margin: '20px 0 10px', color: kitColors.ink }}>{children}</h3>
  );
}

function Chip({ label, selected, onToggle }: { label: string; selected: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onToggle}
      style={{
        padding: '8px 14px',
        borderRadius: 999,
        border: `1px solid ${selected ? accent : kitColors.border}`,
        background: selected ? accent : '#fff',
        color: selected ? '#fff' : kitColors.slate,
        fontSize: 14,
        fontWeight: selected ? 700 : 400,
      }}
    >
      {label}
    </button>
  );
}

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
  const active = value !== null && value >= 1;
  const round = (enabled: boolean) => ({
    width: 34,
    height: 34,
    borderRadius: '50%',
    border: `1px solid ${enabled ? accent : kitColors.border}`,
    background: '#fff',
    color: enabled ? accent : kitColors.muted,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}>
      <IonIcon icon={icon} style={{ fontSize: 20, color: kitColors.slate }} />
      <span style={{ flex: 1 }}>{label}</span>
      <button
        type="button"
        aria-label={`Menos ${label}`}
        onClick={() => onChange(stepperDown(value))}
        style={round(active)}
      >
        <IonIcon icon={remove} />
      </button>
      <span
        data-testid={`stepper-${label}`}
        style={{
          minWidth: 86,
          textAlign: 'center',
          color: active ? kitColors.ink : kitColors.muted,
          fontWeight: 600,
        }}
      >
        {stepperLabel(value)}
      </span>
      <button
        type="button"
        aria-label={`Más ${label}`}
        onClick={() => onChange(stepperUp(value))}
        style={round(true)}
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
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 12px',
        margin: '6px 0',
        borderRadius: 12,
        border: `1px solid ${value ? accent : kitColors.border}`,
        background: value ? paleAccent : '#fff',
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 20, color: value ? accent : kitColors.slate }} />
      <div style={{ flex: 1 }}>
        <div style={{ fontWeight: 600 }}>{title}</div>
        <div style={{ fontSize: 12, color: kitColors.muted }}>{subtitle}</div>
      </div>
      <IonToggle
        aria-label={title}
        checked={value}
        onIonChange={(e) => onChange(e.detail.checked)}
        style={
          {
            '--handle-background-checked': accent,
            '--track-background-checked': withOpacity(accent, 0.4),
          } as never
        }
      />
    </div>
  );
}

function PriceHistogram({ lo, hi, low, high }: { lo: number; hi: number; low: number; high: number }) {
  const [first, end] = histogramHighlight(lo, hi, low, high);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 2, height: 50 }} aria-hidden="true">
      {Array.from({ length: HISTOGRAM_BARS }, (_, i) => (
        <div
          key={i}
          style={{
            flex: 1,
            height: `${histogramHeight(i) * 100}%`,
            borderRadius: 2,
            background: i >= first && i < end ? withOpacity(accent, 0.6) : kitColors.border,
          }}
        />
      ))}
    </div>
  );
}

const TYPE_CHIPS = [
  { key: 'all', label: 'Cualquier tipo' },
  { key: 'entire_place', label: 'Alojamiento completo' },
  { key: 'shared_room', label: 'Habitación compartida' },
] as const;

const entryLabel = (name: string, count: number) => (count > 0 ? `${name} (${count})` : name);

/** "Filtros": every control changes the screen's fields at once; the footer applies them. */
export function FilterBottomSheet(props: FilterBottomSheetProps) {
  const { fields: f, catalogue, onChange } = props;
  const [showAllAmenities, setShowAllAmenities] = useState(false);
  const set = (changes: Partial<FilterFields>) => onChange({ ...f, ...changes });
  const [lo, hi] = priceRange(catalogue);
  const [low, high] = sliderValues(f, lo, hi);
  const subcategories =
    f.selectedCategoryId === null
      ? []
      : catalogue.subcategories.filter((s) => s.categoryId === f.selectedCategoryId);
  const amenities = showAllAmenities ? catalogue.amenityCatalog : catalogue.amenityCatalog.slice(0, 6);
  const active = hasActiveFilters(f);

  return (
    <div data-testid="filter-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: '0 16px' }}>
        {sheetHandle}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2 style={{ flex: 1, margin: '4px 0', fontSize: 20 }}>Filtros</h2>
          {active && (
            <button
              type="button"
              onClick={() => onChange(initialFilterFields)}
              style={{ border: 'none', background: 'transparent', color: accent, fontWeight: 600 }}
            >
              Limpiar todo
            </button>
          )}
          <button
            type="button"
            aria-label="Cerrar filtros"
            onClick={props.onClose}
            style={{ border: 'none', background: 'transparent', fontSize: 22 }}
          >
            <IonIcon icon={close} />
          </button>
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        <SectionTitle>Tipo de alojamiento</SectionTitle>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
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
        <div style={{ color: accent, fontWeight: 700, marginBottom: 8 }}>
          ${formatCurrency(low)} - ${formatCurrency(high)}
        </div>
        <PriceHistogram lo={lo} hi={hi} low={low} high={high} />
        <IonRange
          aria-label="Rango de precio"
          dualKnobs
          min={lo}
          max={hi}
          step={(hi - lo) / sliderDivisions(lo, hi)}
          pin
          pinFormatter={(value: number) => `$${formatCurrency(value)}`}
          value={{ lower: low, upper: high }}
          onIonChange={(e) => {
            const value = e.detail.value as { lower: number; upper: number };
            set(pricesFromSlider(value.lower, value.upper, lo, hi));
          }}
          style={{ '--bar-background-active': accent, '--knob-background': accent } as never}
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
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {catalogue.categories.map((c) => (
                <Chip
                  key={c.id}
                  label={entryLabel(c.name, c.activeProperties)}
                  selected={f.selectedCategoryId === c.id}
                  onToggle={() => {
                    if (f.selectedCategoryId === c.id)
                      return set({ selectedCategoryId: null, selectedSubcategoryId: null });
                    const keep = catalogue.subcategories.some(
                      (s) => s.id === f.selectedSubcategoryId && s.categoryId === c.id,
                    );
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
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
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
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {amenities.map((name) => {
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
                style={{
                  border: 'none',
                  background: 'transparent',
                  color: accent,
                  fontWeight: 600,
                  marginTop: 8,
                }}
              >
                {showAllAmenities ? 'Ver menos' : `Ver más (${catalogue.amenityCatalog.length - 6})`}
              </button>
            )}
          </>
        ) : (
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 8, color: kitColors.slate, fontSize: 14 }}
          >
            <IonIcon icon={informationCircleOutline} />
            <span style={{ flex: 1 }}>
              {props.filtersLoadFailed
                ? 'Sin catálogo de amenidades. Reintenta para cargar desde BD.'
                : 'No hay amenidades disponibles en el catálogo.'}
            </span>
            <button
              type="button"
              onClick={props.onRetryCatalogue}
              style={{ border: 'none', background: 'transparent', color: accent, fontWeight: 600 }}
            >
              Reintentar
            </button>
          </div>
        )}
      </div>
      <div style={{ padding: '10px 16px 16px', borderTop: `1px solid ${kitColors.border}` }}>
        <button
          type="button"
          onClick={props.onApply}
          style={{
            width: '100%',
            height: 52,
            borderRadius: 14,
            border: 'none',
            background: accent,
            color: '#fff',
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          {filterFooterLabel(active, props.resultCount)}
        </button>
      </div>
    </div>
  );
}
