import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { add, bookmarkOutline, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { Property } from '@/features/property';
import { useKeyboardInset } from '@/shared/hooks/use-keyboard-inset';
import { normalizeUrl } from '@/shared/widgets/network-image/normalize-url';
import {
  collectionCountLabel,
  collectionTitle,
  defaultCollectionId,
  readCollectionId,
  savedMessage,
  type CollectionMap,
} from '../../domain/collection-rules';
import { FAVORITE_SAVED_OFFLINE, saveButtonLabel } from '../../domain/favorites-texts';
import { collectionsCacheProvider, favoritesRepositoryProvider } from '../providers/favorites-providers';
import './collection-selector-sheet.css';

export interface CollectionSelectorSheetProps {
  property: Property;
  /** Marks the listing as a favourite on the device and in the screen (true) or takes the mark back (false). */
  setFavorite: (favorite: boolean) => Promise<void>;
  /** Keeps the favourite in the device's queue of unsent changes, to be sent when the connection returns. */
  queueFavorite: () => Promise<void>;
  /** Closes the sheet; with a confirmation for the screen after a save. */
  onClose: (savedMessageText: string | null) => void;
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
  const repository = useAtomValue(favoritesRepositoryProvider);
  const cache = useAtomValue(collectionsCacheProvider);
  const [collections, setCollections] = useState<CollectionMap[]>([]);
  const [selected, setSelected] = useState<number[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [isCreating, setIsCreating] = useState(false);
  const [showCreateForm, setShowCreateForm] = useState(false);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [narrow, setNarrow] = useState(false);
  const open = useRef(true);
  const saving = useRef(false);
  const creating = useRef(false);
  const footer = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();

  useEffect(() => {
    open.current = true;
    void (async () => {
      try {
        let list = cache.fresh();
        if (list === null) {
          const loaded = await repository.getCollections();
          if (loaded.isRight()) cache.store(loaded.value);
          list = loaded.isRight() ? loaded.value : (cache.any() ?? []);
        }
        if (!open.current) return;
        setCollections(list);
        const fallback = defaultCollectionId(list);
        if (list.length > 0 && fallback > 0) setSelected([fallback]);
      } finally {
        if (open.current) setIsLoading(false);
      }
    })();
    return () => {
      open.current = false;
    };
  }, [cache, repository]);

  useEffect(() => {
    const el = footer.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setNarrow(el.clientWidth < 360));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const toggle = (id: number) =>
    setSelected((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  const createCollection = async () => {
    const trimmed = name.trim();
    if (trimmed === '' || creating.current) return;
    creating.current = true;
    setIsCreating(true);
    try {
      const result = await repository.createCollection(trimmed, description.trim());
      if (!open.current) return;
      if (result.isLeft()) {
        setMessage(result.value.message);
        return;
      }
      const created = result.value;
      const id = readCollectionId(created.id);
      if (id > 0) {
        const next = [...collections, created];
        setCollections(next);
        cache.store(next);
        setSelected((list) => [...list, id]);
      }
      setShowCreateForm(false);
      setName('');
      setDescription('');
    } finally {
      creating.current = false;
      if (open.current) setIsCreating(false);
    }
  };

  const saveToCollections = async () => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    try {
      await setFavorite(true);
      const favorite = await repository.addFavorite(property.id);
      if (favorite.isLeft() && favorite.value.code === null) {
        // No answer (offline): the favourite joins the queue instead of being lost; the collections
        // cannot be reached either.
        await queueFavorite();
        if (open.current) onClose(FAVORITE_SAVED_OFFLINE);
        return;
      }
      if (favorite.isLeft()) {
        // The mark goes away again on the device and on the card: the server does not have it.
        await setFavorite(false);
        if (open.current) setMessage(favorite.value.message);
        return;
      }
      const fallback = defaultCollectionId(collections);
      const targets = [...(fallback > 0 ? [fallback] : []), ...selected.filter((id) => id !== fallback)];
      // Sent together; only the collections that took the listing are counted.
      const results = await Promise.all(targets.map((id) => repository.addToCollection(id, property.id)));
      const saved = results.filter((r) => r.isRight()).length;
      const failed = results.length - saved;
      if (open.current) onClose(savedMessage(saved, failed));
    } finally {
      saving.current = false;
      if (open.current) setIsSaving(false);
    }
  };

  const thumbnail = normalizeUrl(property.images[0] ?? null);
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
          <div className="collection-sheet-price">{CurrencyFormatter.cop(property.pricePerNight)}/noche</div>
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
          const opening = !showCreateForm;
          setShowCreateForm(opening);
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
