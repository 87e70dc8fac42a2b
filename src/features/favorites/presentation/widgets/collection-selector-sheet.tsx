/*
 * Shows the user's collections as checkboxes for one listing, with a form to create another and a
 * button to save. The list, the ticks, the progress flags and the message live in a notifier
 * outside the component; the form's text and the layout flags live here. Creating and saving are
 * handed to the notifier, which reports back whether the form may close or which confirmation to
 * pass to the screen. Both answers arrive later, so they are acted on only while the sheet is
 * still mounted.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { add, bookmarkOutline, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { guestNightlyEstimate, type Property } from '@/features/property';
import { useKeyboardInset } from '@/shared/hooks/use-keyboard-inset';
import { normalizeUrl } from '@/shared/utils/image-urls';
import { collectionCountLabel, collectionTitle, readCollectionId } from '../../domain/collection-rules';
import { saveButtonLabel } from '../../domain/favorites-texts';
import { collectionSheetProvider } from '../providers/collection-sheet-notifier';
import { useNotifier } from '@/core/state/notifier-provider';
import './collection-selector-sheet.css';

export interface CollectionSelectorSheetProps {
  property: Property;
  /** Marks the listing as a favourite on the device and in the screen (true) or takes the mark back (false). */
  setFavorite: (favorite: boolean) => Promise<void>;
  /** Keeps the favourite in the device's queue of unsent changes, to be sent when the connection returns. */
  queueFavorite: () => Promise<void>;
  /** Closes the sheet; with a confirmation for the screen after a save. */
  onClose: (savedMessageText: string | null) => void;
  /**
   * Used only for the year in the suggested collection name. A fixed clock makes that name
   * predictable, as in 'Medellín 2027'.
   */
  now?: () => Date;
}

/**
 * "Guardar en colección": tick collections, create one, save. The listing becomes a favourite and
 * goes into the default collection and every ticked one; only the collections that took it count.
 */
export function CollectionSelectorSheet({
  property,
  setFavorite,
  queueFavorite,
  onClose,
  now = () => new Date(),
}: CollectionSelectorSheetProps) {
  const [
    { collections, selected, loading: isLoading, saving: isSaving, creating: isCreating, message },
    sheet,
  ] = useNotifier(collectionSheetProvider);
  const [showCreateForm, setShowCreateForm] = useState(false);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Set from the footer's measured width, not from the window's, and passed to the stylesheet as a
  // class.
  const [narrow, setNarrow] = useState(false);
  // Aborted when the sheet goes away: a late answer then leaves it alone.
  const presence = useRef<AbortSignal>(AbortSignal.abort());
  useEffect(() => {
    // An aborted controller cannot be used again, so each mount makes its own. The ref starts out
    // aborted and counts as present only from here until the cleanup runs.
    const controller = new AbortController();
    presence.current = controller.signal;
    return () => controller.abort();
  }, []);
  const footer = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();

  useEffect(() => {
    const el = footer.current;
    // Some environments, such as jsdom, have no ResizeObserver. The footer then simply keeps its
    // wide layout.
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    // The limit is exclusive: a footer of 359 pixels is narrow, one of 360 is not.
    const observer = new ResizeObserver(() => setNarrow(el.clientWidth < 360));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const toggle = (id: number) => sheet.toggle(id);

  const createCollection = async () => {
    // On failure the form stays open with the typed text, so the user can try again. The order
    // matters: the signal is read after the wait, since the sheet may have closed in the meantime.
    if (!(await sheet.create(name, description)) || presence.current.aborted) return;
    setShowCreateForm(false);
    setName('');
    setDescription('');
  };

  const saveToCollections = async () => {
    // The two callbacks go along because the notifier decides when to mark, unmark or queue the
    // favourite. A refused favourite, for example, leads to setFavorite(true) and then
    // setFavorite(false).
    const done = await sheet.save(property.id, { setFavorite, queueFavorite });
    // Null means there is nothing to confirm, and the sheet stays open. A text closes it and goes
    // to the screen. If the user closed the sheet during the save, onClose has already run and
    // must not run again.
    if (done !== null && !presence.current.aborted) onClose(done);
  };

  // A listing without images gives null here, and the thumbnail box is then drawn empty.
  const thumbnail = normalizeUrl(property.images[0] ?? null);
  // The listing page's own estimate of the night, so the sheet and the page show one figure.
  const promoted = property.hasActivePromotion ? property.promotionalPricePerNight : null;
  // A promotion without a price counts as no promotion: only the regular estimate is shown, with
  // nothing struck out. With a regular price of 200 and a promotional one of 150, the estimate for
  // 200 is struck out and the one for 150 follows.
  return (
    <div
      data-testid="collection-sheet"
      className="collection-sheet"
      // The content stays above the on-screen keyboard.
      style={{ '--keyboard-inset': `${keyboard}px` } as CSSProperties}
    >
      <div className="collection-sheet-header">
        <h2>Guardar en colección</h2>
        <button type="button" aria-label="Cerrar" onClick={() => onClose(null)}>
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="collection-sheet-listing">
        <div className="collection-sheet-thumb">
          {thumbnail && (
            <img src={thumbnail} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} />
          )}
        </div>
        <div className="collection-sheet-listing-text">
          <div className="collection-sheet-title">{property.title}</div>
          <div className="collection-sheet-city">{property.city}</div>
          <div className="collection-sheet-price">
            {promoted !== null && (
              <s className="collection-sheet-price-regular">
                {CurrencyFormatter.cop(guestNightlyEstimate(property.pricePerNight))}
              </s>
            )}{' '}
            {CurrencyFormatter.cop(guestNightlyEstimate(promoted ?? property.pricePerNight))}/noche con
            tarifas
          </div>
        </div>
      </div>
      <h3 className="collection-sheet-subtitle">Tus colecciones</h3>
      <div className="collection-sheet-list">
        {isLoading ? (
          <div className="collection-sheet-loading">
            <span className="collection-sheet-spinner" aria-label="Cargando colecciones" />
          </div>
        ) : collections.length === 0 ? (
          <div className="collection-sheet-empty">
            <IonIcon icon={bookmarkOutline} />
            <div>No tienes colecciones aún</div>
          </div>
        ) : (
          collections.map((c) => {
            // The id is read into a number once, and the tick lookup, the toggle and the row key
            // all use that number. The title is part of the key, so rows with equal ids but
            // different titles keep separate keys.
            const id = readCollectionId(c.id);
            return (
              <label key={`${id}:${collectionTitle(c)}`} className="collection-sheet-row">
                <input type="checkbox" checked={selected.includes(id)} onChange={() => toggle(id)} />
                <span>
                  <span className="collection-sheet-row-name">{collectionTitle(c)}</span>
                  <span className="collection-sheet-row-count">{collectionCountLabel(c)}</span>
                </span>
              </label>
            );
          })
        )}
      </div>
      <button
        type="button"
        className="collection-sheet-outlined collection-sheet-new"
        onClick={() => {
          // Worked out before the state is set, because showCreateForm keeps its old value for the
          // rest of this handler.
          const opening = !showCreateForm;
          setShowCreateForm(opening);
          // The suggestion never replaces typed text: it is made only on opening, with an empty
          // name and a city that is not blank. Hiding the form keeps what was typed, since the
          // fields' state lives in the sheet.
          if (opening && name === '' && property.city.trim() !== '')
            setName(`${property.city.trim()} ${now().getFullYear()}`);
        }}
      >
        <IonIcon icon={add} /> Crear nueva colección
      </button>
      {showCreateForm && (
        <div className="collection-sheet-form">
          <label>
            Nombre de la colección
            <input value={name} onChange={(e) => setName(e.target.value)} />
          </label>
          <label>
            Descripción (opcional)
            <textarea rows={2} value={description} onChange={(e) => setDescription(e.target.value)} />
          </label>
          <button
            type="button"
            className="collection-sheet-filled collection-sheet-create"
            disabled={isCreating}
            onClick={() => void createCollection()}
          >
            {isCreating ? 'Creando...' : 'Crear colección'}
          </button>
        </div>
      )}
      {message && (
        <div role="alert" className="collection-sheet-alert">
          {message}
        </div>
      )}
      <div ref={footer} className={`collection-sheet-footer${narrow ? ' narrow' : ''}`}>
        <button type="button" className="collection-sheet-outlined" onClick={() => onClose(null)}>
          Cancelar
        </button>
        <button
          type="button"
          className="collection-sheet-filled"
          disabled={isSaving}
          onClick={() => void saveToCollections()}
        >
          {isSaving ? 'Guardando...' : saveButtonLabel(selected.length)}
        </button>
      </div>
    </div>
  );
}
