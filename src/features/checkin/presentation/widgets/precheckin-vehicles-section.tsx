/*
 * Edits the list of vehicles held in the form's state, showing an empty notice when there are
 * none. The component keeps no state of its own: adding, removing and each field edit call the
 * notifier, and the cards are drawn again from `state.vehicles`. A vehicle is known only by its
 * position, which serves as React key, as argument to the notifier and as part of the error keys.
 */
import { IonButton } from '@/shared/ionic/ion-button';
import { trashOutline } from 'ionicons/icons';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { VEHICLE_TYPES } from '../../domain/precheckin-form';
import { PRECHECKIN_TEXTS as T } from '../checkin-texts';
import type { PrecheckinFormNotifier, PrecheckinFormState } from '../precheckin-form-notifier';
import { Field, Section } from './precheckin-form-parts';

/** The arrival form's vehicles: none yet, or one card per vehicle with its plate and kind. */
export function PrecheckinVehiclesSection({
  state,
  notifier,
}: {
  /**
   * Order matters here: once the vehicle at index 0 is removed, the one that was at index 1 is
   * edited, removed and looked up for errors as index 0.
   */
  state: PrecheckinFormState;
  /**
   * Field edits send `updateVehicle` a patch holding just the changed property, such as `{ plate:
   * 'ABC123' }`, next to the vehicle's index.
   */
  notifier: PrecheckinFormNotifier;
}) {
  // Keys carry the zero-based index while the card's heading counts from one: the plate error of
  // the card headed 1 is under `vehicles.0.plate`. Plate and type are the two fields that look up
  // an error.
  const errorFor = (key: string) => state.fieldErrors.get(key) ?? null;
  return (
    <Section
      title={T.vehiclesTitle}
      control={
        <IonButton size="small" fill="clear" onClick={() => notifier.addVehicle()}>
          {T.addVehicle}
        </IonButton>
      }
    >
      {state.vehicles.length === 0 ? (
        <div className="qh-precheckin__empty">
          <span className="qh-precheckin__emoji">🚗</span>
          <strong>{T.noVehicles}</strong>
          <span className="qh-precheckin__muted">{T.noVehiclesHint}</span>
        </div>
      ) : (
        state.vehicles.map((vehicle, i) => (
          <div key={i} className="qh-checkin-box qh-precheckin__vehicle" data-testid="vehicle-card">
            <div className="qh-precheckin__vehicle-head">
              <strong>{`${T.vehicle}${i + 1}`}</strong>
              <IonButton size="small" fill="clear" color="danger" onClick={() => notifier.removeVehicle(i)}>
                <KitIcon icon={trashOutline} size={16} />
                <span className="qh-precheckin__button-text">{T.remove}</span>
              </IonButton>
            </div>
            <Field label={T.plate} error={errorFor(`vehicles.${i}.plate`)}>
              <input
                placeholder="ABC123"
                value={vehicle.plate}
                onChange={(e) => notifier.updateVehicle(i, { plate: e.target.value })}
              />
            </Field>
            <Field label={T.vehicleType} error={errorFor(`vehicles.${i}.type`)}>
              <select
                value={vehicle.type}
                onChange={(e) => notifier.updateVehicle(i, { type: e.target.value })}
              >
                {VEHICLE_TYPES.map(([value, label]) => (
                  <option key={value} value={value}>
                    {label}
                  </option>
                ))}
              </select>
            </Field>
            <Field label={T.brand} error={null}>
              <input
                value={vehicle.brand}
                onChange={(e) => notifier.updateVehicle(i, { brand: e.target.value })}
              />
            </Field>
            <Field label={T.model} error={null}>
              <input
                value={vehicle.model}
                onChange={(e) => notifier.updateVehicle(i, { model: e.target.value })}
              />
            </Field>
            <Field label={T.color} error={null}>
              <input
                value={vehicle.color}
                onChange={(e) => notifier.updateVehicle(i, { color: e.target.value })}
              />
            </Field>
          </div>
        ))
      )}
    </Section>
  );
}
