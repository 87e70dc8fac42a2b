/*
 * Draws the category strip from the filter fields and the catalogue, holding no state.
 * `buildCategoryRow` decides which chips exist, `isChipSelected` derives their pressed look from
 * the fields, and a tap passes the result of `tapChip` to `onChange`. The highlight therefore
 * moves only after the parent renders again with changed fields.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  airplaneOutline,
  appsOutline,
  bedOutline,
  boatOutline,
  briefcaseOutline,
  businessOutline,
  cafeOutline,
  cubeOutline,
  flashlightOutline,
  homeOutline,
  leafOutline,
  peopleOutline,
  sparklesOutline,
  trainOutline,
  umbrellaOutline,
  shapesOutline,
  flowerOutline,
  mapOutline,
  earthOutline,
  bulbOutline,
  golfOutline,
  libraryOutline,
  restaurantOutline,
} from 'ionicons/icons';
import {
  buildCategoryRow,
  chipText,
  isChipSelected,
  tapChip,
  type CategoryChipData,
} from '../../domain/category-row';
import type { FilterCatalogue, FilterFields } from '../../domain/search-filters-model';
import './category-row.css';
import './search-widgets.css';
import { ownValue } from '@/core/utils/own-lookup';

/** The drawn shape of each icon name the catalogue's emoji map to. */
const ICONS: Readonly<Record<string, string>> = {
  hotel: bedOutline,
  home: homeOutline,
  home_outlined: homeOutline,
  agriculture: leafOutline,
  bed: bedOutline,
  beach_access: umbrellaOutline,
  star: sparklesOutline,
  apartment: businessOutline,
  villa: homeOutline,
  holiday_village: homeOutline,
  location_city: businessOutline,
  business: briefcaseOutline,
  cottage: homeOutline,
  park: leafOutline,
  terrain: earthOutline,
  yard: flowerOutline,
  landscape: mapOutline,
  forest: leafOutline,
  sailing: boatOutline,
  castle: libraryOutline,
  light: bulbOutline,
  train: trainOutline,
  flight: airplaneOutline,
  inventory_2: cubeOutline,
  coffee: cafeOutline,
  people: peopleOutline,
  family_restroom: peopleOutline,
  chair: restaurantOutline,
  grid_view: appsOutline,
  category_outlined: shapesOutline,
  flash: flashlightOutline,
  golf: golfOutline,
};

export interface CategoryRowProps {
  fields: FilterFields;
  catalogue: FilterCatalogue;
  /**
   * Receives complete filter fields computed from the current ones, not just the part that a tap
   * touched.
   */
  onChange: (fields: FilterFields) => void;
}

/**
 * Looks the chip's icon name up in `ICONS`, where several names may share a drawing: `hotel` and
 * `bed` both give the bed. A name without an entry falls back to the generic shapes icon, so a new
 * catalogue icon still yields a usable chip.
 */
function FirstLineChip({
  chip,
  selected,
  onClick,
}: {
  chip: CategoryChipData;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className={`category-chip${selected ? ' selected' : ''}`}
    >
      <IonIcon icon={ownValue(ICONS, chip.icon) ?? shapesOutline} />
      <span className="search-one-line">{chipText(chip)}</span>
    </button>
  );
}

function SecondLineChip({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className={`category-subchip search-one-line${selected ? ' selected' : ''}`}
    >
      {label}
    </button>
  );
}

/** Categories of the loaded catalogue under the search bar, and the chosen category's subtypes. */
export function CategoryRow({ fields, catalogue, onChange }: CategoryRowProps) {
  const row = buildCategoryRow(fields, catalogue);
  return (
    <div data-testid="category-row">
      <div className="category-line">
        {row.first.map((chip) => (
          <FirstLineChip
            key={chip.key}
            chip={chip}
            selected={isChipSelected(chip, fields)}
            onClick={() => onChange(tapChip(chip, fields))}
          />
        ))}
      </div>
      {row.second && (
        <div className="category-line second">
          <SecondLineChip
            label="Todos"
            selected={fields.selectedSubcategoryId === null}
            onClick={() => onChange(tapChip('all_subcategories', fields))}
          />
          {row.second.map((chip) => (
            <SecondLineChip
              key={chip.key}
              label={chipText(chip)}
              selected={isChipSelected(chip, fields)}
              onClick={() => onChange(tapChip(chip, fields))}
            />
          ))}
        </div>
      )}
    </div>
  );
}
