/*
 * Shows the form for a new collection and hands its values to a notifier that does the saving. The
 * notifier supplies the name suggestions and the saving flag, while the four field values live in
 * the component's own state. The first suggestion is copied into the name unless the guest has
 * already entered something. Submitting awaits the notifier: a truthy result closes the page with
 * true, and any other result leaves it open with the input intact. The submit button is disabled
 * during saving, which prevents a second tap from sending the form twice.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { arrowBack, checkmark, createOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import {
  COLLECTION_COLORS,
  COLLECTION_ICONS,
  parseCollectionColor,
  type CollectionIcon,
} from '../../domain/collection-look';
import { createCollectionProvider } from '../providers/create-collection-notifier';
import { COLLECTION_ICON_LABELS, COLLECTION_ICON_SYMBOLS } from '../widgets/collection-icons';
import './create-collection-screen.css';

/**
 * The two closing values let the opener tell a new collection, after which its own data is out of
 * date, from a visit that changed nothing.
 */
export interface CreateCollectionScreenProps {
  /** Closes the page: true after a collection was created, null for a plain back. */
  onClose: (created: true | null) => void;
}

/** "Nueva coleccion": name (with suggestions), description, colour and icon of a new collection. */
export function CreateCollectionScreen({ onClose }: CreateCollectionScreenProps) {
  // A null and an empty suggestions list look the same on the page: neither the caption nor the
  // chips are drawn.
  const [{ suggestions, saving }, notifier] = useNotifier(createCollectionProvider('new'));
  // Holds the text exactly as shown, spaces included. It can come from typing, from a chip or from
  // the effect below.
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Colour and icon both start with a value and can only be swapped for another one, so a creation
  // always carries both. The colour starts as the first entry of the palette.
  const [color, setColor] = useState<string>(COLLECTION_COLORS[0]);
  const [icon, setIcon] = useState<CollectionIcon>('bookmark');
  // Remembers what the guest entered, apart from name, which the effect may also fill. With name
  // alone, a prefilled text could not be told from a typed one. A ref is enough because nothing
  // drawn depends on it.
  const typed = useRef('');

  // Runs when the suggestions change, not on each keystroke, and reads the ref so that it sees the
  // latest input. If "Finca" was typed while the request was under way, the field keeps "Finca";
  // if nothing was, it takes suggestions[0].
  useEffect(() => {
    // Only an untouched field takes the first suggestion.
    if (suggestions !== null && typed.current === '' && suggestions.length > 0) setName(suggestions[0]!);
  }, [suggestions]);

  // Used by the text field and by the chips alike, so picking a chip counts as input and a later
  // list of suggestions does not replace it.
  const changeName = (value: string) => {
    // Must be set along with the state: the effect looks at this ref, not at name, to decide
    // whether it may fill the field.
    typed.current = value;
    setName(value);
  };

  // Passes the values on untrimmed and unchecked, so a blank name is for the notifier to refuse.
  // On a falsy result nothing here is reset, which lets the guest correct the input and try again.
  const create = async () => {
    if (await notifier.create({ name, description, color, icon })) onClose(true);
  };

  return (
    <div data-testid="create-collection-screen" className="create-collection">
      <header className="create-collection-bar">
        <button
          type="button"
          aria-label="Volver"
          className="create-collection-back"
          onClick={() => onClose(null)}
        >
          <IonIcon icon={arrowBack} />
        </button>
        <h1>Nueva coleccion</h1>
        <span className="create-collection-bar-end" />
      </header>
      <div className="create-collection-body">
        <label className="create-collection-label" htmlFor="create-collection-name">
          Nombre
        </label>
        <div className="create-collection-field">
          <IonIcon icon={createOutline} />
          <input
            id="create-collection-name"
            type="text"
            value={name}
            placeholder="Ej: Vacaciones Cartagena 2026"
            onChange={(e) => changeName(e.target.value)}
          />
        </div>
        {suggestions !== null && suggestions.length > 0 && (
          <>
            <span className="create-collection-label">Sugerencias</span>
            <div className="create-collection-chips">
              {suggestions.map((s) => (
                <button
                  key={s}
                  type="button"
                  className="create-collection-chip"
                  onClick={() => changeName(s)}
                >
                  {s}
                </button>
              ))}
            </div>
          </>
        )}
        <label className="create-collection-label" htmlFor="create-collection-description">
          Descripcion (opcional)
        </label>
        <textarea
          id="create-collection-description"
          className="create-collection-textarea"
          rows={2}
          value={description}
          placeholder="Agrega una descripcion..."
          onChange={(e) => setDescription(e.target.value)}
        />
        <span className="create-collection-label">Color</span>
        <div className="create-collection-colors" role="radiogroup" aria-label="Color">
          {COLLECTION_COLORS.map((value) => (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={color === value}
              aria-label={value}
              className={`create-collection-color${color === value ? ' selected' : ''}`}
              // The swatch is the colour value itself.
              style={{ '--swatch': parseCollectionColor(value) } as CSSProperties}
              onClick={() => setColor(value)}
            >
              {color === value && <IonIcon icon={checkmark} />}
            </button>
          ))}
        </div>
        <span className="create-collection-label">Icono</span>
        <div className="create-collection-icons" role="radiogroup" aria-label="Icono">
          {COLLECTION_ICONS.map((value) => (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={icon === value}
              aria-label={COLLECTION_ICON_LABELS[value]}
              className={`create-collection-icon${icon === value ? ' selected' : ''}`}
              onClick={() => setIcon(value)}
            >
              <IonIcon icon={COLLECTION_ICON_SYMBOLS[value]} />
            </button>
          ))}
        </div>
        <button
          type="button"
          className="create-collection-submit"
          disabled={saving}
          onClick={() => void create()}
        >
          {saving ? <span className="create-collection-spinner" aria-label="Guardando" /> : 'Crear coleccion'}
        </button>
      </div>
    </div>
  );
}
