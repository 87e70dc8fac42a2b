/*
 * Lets a host tick amenities for one listing and sends the chosen ids. The rows come from the
 * wizard's bootstrap state and the ticks from the listing passed in; the two meet only at render,
 * where each row looks its id up among the selected ones. Ticks and search text live in component
 * state alone, so closing the sheet drops them. Saving goes through the detail notifier, whose
 * state feeds the frame's busy flag and error, and the sheet closes only if that call reports
 * success.
 */
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { wizardBootstrapProvider } from '@/features/listing-wizard';
import { KitIcon } from '@/shared/widgets/kit-icon';
import {
  amenitiesPayload,
  groupAmenities,
  readAmenityOption,
  readSelectedAmenityIds,
  toggleAmenity,
  uniqueIds,
} from '../../../domain/quick-edit';
import { quickEditTexts as t } from '../../host-property-detail-texts';
import { hostPropertyDetailProvider } from '../../providers/host-property-detail-provider';
import { QuickEditFrame } from './quick-edit-frame';
import type { QuickEditSheetProps } from './quick-edit-pricing-sheet';

/**
 * "Servicios (n)": the wizard's amenity catalogue by category, with a search. Ticks hidden by the
 * search stay ticked, and ids the catalogue does not list are sent as they were.
 */
export function QuickEditAmenitiesSheet({ listingId, listing, onClose }: QuickEditSheetProps) {
  const [state, detail] = useNotifier(hostPropertyDetailProvider(listingId));
  const [bootstrap] = useNotifier(wizardBootstrapProvider);
  // Read once, on mount: a later change of the listing does not reset the ticks. The title shows
  // this array's length, so a repeated id would inflate it: [3, 3, 7] would count as 3 instead of
  // 2.
  const [selected, setSelected] = useState<number[]>(() => uniqueIds(readSelectedAmenityIds(listing)));
  const [search, setSearch] = useState('');
  // A refresh that still holds earlier data keeps the rows on screen instead of the spinner.
  const waiting = bootstrap.loading && bootstrap.data === null;
  const groups = groupAmenities((bootstrap.data?.amenities ?? []).map(readAmenityOption), search);
  const save = async () => {
    // The second argument reruns this whole save, closing included, with the ticks of the same
    // render.
    if (await detail.saveQuickEdit(amenitiesPayload(selected), () => void save())) onClose(true);
  };
  return (
    <QuickEditFrame
      title={t.amenitiesTitle(selected.length)}
      saving={state.saving}
      error={state.saveError}
      onCancel={() => onClose(false)}
      onDismiss={() => onClose(null)}
      onSave={() => void save()}
    >
      <label className="qh-quick-edit__field qh-quick-edit__search">
        <span className="qh-quick-edit__box">
          <KitIcon icon={searchOutline} size={18} className="qh-fg-secondary" />
          <input
            aria-label={t.search}
            placeholder={t.search}
            value={search}
            onChange={(e) => setSearch(e.currentTarget.value)}
          />
        </span>
      </label>
      {waiting && (
        <div className="qh-quick-edit__wait" role="status" aria-label={t.loadingCatalogue}>
          <IonSpinner name="circular" />
        </div>
      )}
      {groups.map((group) => (
        <div key={group.name}>
          <p className="qh-quick-edit__group">{t.groupHeading(group.name, group.count)}</p>
          {group.rows.map((a) => (
            <label key={a.id} className="qh-quick-edit__check">
              <input
                type="checkbox"
                checked={selected.includes(a.id!)}
                onChange={() => setSelected((s) => toggleAmenity(s, a.id!))}
              />
              {a.label}
            </label>
          ))}
        </div>
      ))}
    </QuickEditFrame>
  );
}
