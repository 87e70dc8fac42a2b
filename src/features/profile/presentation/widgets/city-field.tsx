/*
 * Joins a text field to a list of suggestions, with the text, the list and the chosen city all
 * held by the `city` object the parent passes in. The one thing kept here is a ref marking that a
 * suggestion is being pressed. It links three handlers: the press sets it, the field's blur reads
 * it, and the final choice clears it.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { businessOutline, locationOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { CityOption } from '../../domain/city-catalogue';
import type { EditProfileState } from '../providers/use-edit-profile';
import { TextField } from './profile-fields';
import './city-field.css';

/** The city field with the catalogue's suggestions under it. */
export function CityField(props: {
  value: string;
  required: boolean;
  error?: string | undefined;
  city: EditProfileState['city'];
}) {
  const { city } = props;
  // A ref rather than state, because the blur handler must see the new value at once, without
  // waiting for a render.
  const tapping = useRef(false);
  const choose = (option: CityOption) => {
    city.chooseCity(option);
    // Cleared before `blur()`, which runs the field's blur handler synchronously. In the opposite
    // order that handler would still see a press and skip hiding the suggestions.
    tapping.current = false;
    (document.activeElement as HTMLElement | null)?.blur();
  };
  return (
    <div className="city-field">
      <TextField
        label={props.required ? 'Ciudad *' : 'Ciudad'}
        value={props.value}
        error={props.error}
        onChange={city.changeCity}
        onDone={() => city.commitCity()}
        onBlur={() => {
          // A blur caused by pressing a suggestion must not remove the list, or the row would be
          // gone before its click arrived.
          if (!tapping.current) city.hideSuggestions();
        }}
        trailing={
          city.loading ? (
            <IonSpinner className="city-field__spinner" name="crescent" aria-label="Cargando ciudades" />
          ) : (
            <IonIcon className="city-field__icon" icon={businessOutline} />
          )
        }
      />
      {city.suggestions.length > 0 && (
        <ul className="city-field__list" role="listbox" aria-label="Ciudades sugeridas">
          {city.suggestions.map((option) => (
            <li key={`${option.city}|${option.department}`}>
              <button
                type="button"
                role="option"
                aria-selected={false}
                className="city-field__row"
                onPointerDown={() => {
                  // Pointer down comes before mouse down and the focus change, so the flag is set
                  // in time for the blur. Preventing the mouse down default also keeps the focus
                  // in the field.
                  tapping.current = true;
                }}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => choose(option)}
              >
                <IonIcon icon={locationOutline} />
                <span className="city-field__names">
                  <span className="city-field__city">{option.city}</span>
                  <span className="city-field__department">{option.department}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
