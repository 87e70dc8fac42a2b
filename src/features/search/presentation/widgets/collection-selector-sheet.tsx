/*
 * Lets a guest file one listing under collections. On mount it loads the collections and ticks the
 * default one; ticking and creating then change only the local `selected` and `collections` lists,
 * apart from the request that creates a collection. Saving runs in a fixed order: favourite mark,
 * favourite on the server, then one request per collection, and finally `onClose` with a summary.
 * Refs guard against repeated taps and against updating state after the sheet has gone, while API
 * failures in creating or favouriting appear as a message inside the sheet.
 */
import { IonIcon } from '@ionic/react';
import { add, bookmarkOutline, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { isApiClientError } from '@/shared/services/http/api-request';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { JsonHttpClient, Property } from '@/features/property';
import { kitColors } from '@/shared/widgets/kit-colors';
import { normalizeUrl } from '@/shared/widgets/network-image/normalize-url';
import {
  collectionCountLabel,
  collectionTitle,
  defaultCollectionId,
  extractApiErrorMessage,
  readCollectionId,
  savedMessage,
  type CollectionMap,
} from '../../domain/collection-rules';
import { saveButtonLabel } from '../../domain/search-texts';
import { accent } from './search-styles';

export interface CollectionSelectorSheetProps {
  property: Property;
  client: JsonHttpClient;
  /** Marks the listing as a favourite on the device and in the screen (true) or takes the mark back (false). */
  setFavorite: (favorite: boolean) => Promise<void>;
  /** Closes the sheet; with a confirmation for the screen after a save. */
  onClose: (savedMessageText: string | null) => void;
  /**
   * Read when the create form opens, to put the year in the suggested name; passing a fixed clock
   * makes that name predictable.
   */
  now?: () => Date;
}

/**
 * Keeps two cases apart for the callers: undefined means the error did not come from the API
 * client and must be rethrown, while null means an API error without a response body, which still
 * deserves the fallback message. Collapsing null into undefined would turn a lost connection into
 * a rethrown error.
 */
function errorBodyOf(error: unknown): unknown {
  return isApiClientError(error) ? (error.response?.data ?? null) : undefined;
}

/**
 * "Guardar en colección": tick collections, create one, save. The listing becomes a favourite and
 * goes into the default collection and every ticked one; only the collections that took it count.
 */
export function CollectionSelectorSheet({
  property,
  client,
  setFavorite,
  onClose,
  now = () => new Date(),
}: CollectionSelectorSheetProps) {
  const [collections, setCollections] = useState<CollectionMap[]>([]);
  // Collection ids in the order they were ticked, which is also the order in which saving sends
  // them after the default one.
  const [selected, setSelected] = useState<number[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [isCreating, setIsCreating] = useState(false);
  const [showCreateForm, setShowCreateForm] = useState(false);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [narrow, setNarrow] = useState(false);
  // True while the sheet is mounted. Async work checks it after each wait, because a request can
  // finish after the guest has closed the sheet. It is a ref so that closures already running see
  // the current value.
  const open = useRef(true);
  // Locks for saving and creating, set synchronously. `isSaving` and `isCreating` disable the
  // buttons only after the next render, so without these refs two quick taps could both send a
  // request.
  const saving = useRef(false);
  const creating = useRef(false);
  const footer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set again here, not just in `useRef`, because the cleanup turns it off and the effect may
    // run more than once: when `client` changes, or under React's Strict Mode. Without this line
    // the second run would discard its answer.
    open.current = true;
    void (async () => {
      try {
        const response = await client.get<unknown>('/collections');
        const body = response.data as Record<string, unknown> | null;
        // The body is untrusted in shape: anything but an array under `data` counts as no
        // collections, and entries that are null, arrays or primitives are dropped. For example,
        // `[{"id":4}, 7, null]` leaves one collection.
        const list = Array.isArray(body?.data)
          ? (body.data as unknown[])
              .filter((c): c is CollectionMap => typeof c === 'object' && c !== null && !Array.isArray(c))
              .map((c) => ({ ...c }))
          : [];
        if (!open.current) return;
        setCollections(list);
        // Ticks the default collection at the start. A result of 0 or less means there is none to
        // tick, so the selection stays as it was.
        const fallback = defaultCollectionId(list);
        if (list.length > 0 && fallback > 0) setSelected([fallback]);
      } catch {
        // A failed load ends in the same empty state as a guest without collections; creating one
        // and saving the favourite both remain possible.
        if (open.current) setCollections([]);
      } finally {
        if (open.current) setIsLoading(false);
      }
    })();
    return () => {
      open.current = false;
    };
  }, [client]);

  useEffect(() => {
    const el = footer.current;
    // Where `ResizeObserver` does not exist, as in some test environments, the footer simply keeps
    // its buttons side by side.
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    // Measures the footer itself rather than the window, so the layout follows the width the sheet
    // really gets: at 359 pixels the buttons stack, at 360 they share a row.
    const observer = new ResizeObserver(() => setNarrow(el.clientWidth < 360));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Works from the updater's own list instead of the rendered one, so quick successive taps build
  // on each other. With `[3, 7]`, toggling 7 gives `[3]` and toggling 9 gives `[3, 7, 9]`.
  const toggle = (id: number) =>
    setSelected((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  const createCollection = async () => {
    const trimmed = name.trim();
    // A name made only of spaces sends nothing, and neither does a tap while an earlier creation
    // is still waiting.
    if (trimmed === '' || creating.current) return;
    creating.current = true;
    setIsCreating(true);
    try {
      const response = await client.post<unknown>('/collections', {
        name: trimmed,
        description: description.trim(),
        color: '#6366f1',
        icon: 'bookmark',
      });
      const body = response.data as Record<string, unknown> | null;
      const created =
        typeof body?.data === 'object' && body.data !== null && !Array.isArray(body.data)
          ? { ...(body.data as CollectionMap) }
          : {};
      // The new collection joins the list already ticked, but only with an id above 0, since both
      // its checkbox and the later save address it by that id.
      const id = readCollectionId(created.id);
      if (!open.current) return;
      if (id > 0) {
        setCollections((list) => [...list, created]);
        setSelected((list) => [...list, id]);
      }
      setShowCreateForm(false);
      setName('');
      setDescription('');
    } catch (error) {
      // API failures keep the form open with the typed text intact, because the fields are cleared
      // only on the success path. The server's own explanation is preferred over the general one.
      const body = errorBodyOf(error);
      if (body === undefined) throw error;
      if (open.current) setMessage(extractApiErrorMessage(body) ?? 'No se pudo crear la colección.');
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
      // Marks the listing before asking the server, so the screen can react at once. The price is
      // that a refusal below has to take the mark back.
      await setFavorite(true);
      try {
        await client.post(`/favorites/${property.id}`);
      } catch (error) {
        const body = errorBodyOf(error);
        if (body === undefined) throw error;
        // The mark goes away again on the device and on the card: the server does not have it.
        await setFavorite(false);
        if (open.current) setMessage(extractApiErrorMessage(body) ?? 'No se pudo guardar la propiedad.');
        return;
      }
      // The default collection goes first and is filtered out of the ticked ids, so it is sent
      // once. With default 3 and ticks `[7, 3, 9]` the targets are `[3, 7, 9]`; without a default
      // they are just the ticks. Unticking the default does not keep the listing out of it.
      const fallback = defaultCollectionId(collections);
      const targets = [...(fallback > 0 ? [fallback] : []), ...selected.filter((id) => id !== fallback)];
      let saved = 0;
      let failed = 0;
      // Sends one request at a time, and a failure is counted rather than thrown, so one refusing
      // collection does not stop the rest. Three targets with the second refused give 2 saved and
      // 1 failed.
      for (const id of targets) {
        try {
          await client.post(`/collections/${id}/properties`, { property_id: property.id });
          saved += 1;
        } catch {
          failed += 1;
        }
      }
      // Closing the sheet early does not cancel requests under way; it only suppresses this second
      // `onClose`.
      if (open.current) onClose(savedMessage(saved, failed));
    } finally {
      // Runs on every exit, including the early return after a refused favourite, so the guest can
      // try again. The lock is released even when the sheet has closed; only the state update
      // depends on `open`.
      saving.current = false;
      if (open.current) setIsSaving(false);
    }
  };

  const thumbnail = normalizeUrl(property.images[0] ?? null);
  const outlined = {
    height: 48,
    borderRadius: 12,
    border: `1px solid ${kitColors.border}`,
    background: '#fff',
    fontWeight: 600,
    fontSize: 15,
  } as const;
  return (
    <div
      data-testid="collection-sheet"
      style={{ padding: '12px 16px 16px', maxHeight: '90vh', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ flex: 1, fontSize: 18, margin: '4px 0' }}>Guardar en colección</h2>
        <button
          type="button"
          aria-label="Cerrar"
          onClick={() => onClose(null)}
          style={{ border: 'none', background: 'transparent', fontSize: 22 }}
        >
          <IonIcon icon={close} />
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          gap: 12,
          alignItems: 'center',
          background: kitColors.lightFill,
          borderRadius: 12,
          padding: 10,
          margin: '8px 0',
        }}
      >
        <div
          style={{
            width: 58,
            height: 58,
            borderRadius: 10,
            background: kitColors.border,
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          {thumbnail && (
            <img
              src={thumbnail}
              alt=""
              style={{ width: 58, height: 58, objectFit: 'cover' }}
              onError={(e) => (e.currentTarget.style.display = 'none')}
            />
          )}
        </div>
        <div style={{ minWidth: 0 }}>
          <div
            style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {property.title}
          </div>
          <div style={{ color: kitColors.muted, fontSize: 13 }}>{property.city}</div>
          <div style={{ color: accent, fontWeight: 700, fontSize: 14 }}>
            {CurrencyFormatter.cop(property.pricePerNight)}/noche
          </div>
        </div>
      </div>
      <h3 style={{ fontSize: 15, margin: '8px 0' }}>Tus colecciones</h3>
      <div style={{ overflowY: 'auto', flex: '0 1 auto' }}>
        {isLoading ? (
          <div style={{ padding: 16, textAlign: 'center' }}>
            <span className="search-spinner" aria-label="Cargando colecciones" />
          </div>
        ) : collections.length === 0 ? (
          <div style={{ textAlign: 'center', color: kitColors.muted, padding: 16 }}>
            <IonIcon icon={bookmarkOutline} style={{ fontSize: 40 }} />
            <div>No tienes colecciones aún</div>
          </div>
        ) : (
          collections.map((c) => {
            // The same reading of the id serves here, in creation and in `selected`, so the
            // `includes` check compares like with like.
            const id = readCollectionId(c.id);
            return (
              <label
                key={`${id}:${collectionTitle(c)}`}
                style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
              >
                <input
                  type="checkbox"
                  checked={selected.includes(id)}
                  onChange={() => toggle(id)}
                  style={{ width: 20, height: 20, accentColor: accent }}
                />
                <span>
                  <span style={{ display: 'block', fontWeight: 600 }}>{collectionTitle(c)}</span>
                  <span style={{ display: 'block', fontSize: 13, color: kitColors.muted }}>
                    {collectionCountLabel(c)}
                  </span>
                </span>
              </label>
            );
          })
        )}
      </div>
      <button
        type="button"
        onClick={() => {
          const opening = !showCreateForm;
          setShowCreateForm(opening);
          // Suggests a name only when the form is opening and the field is empty, so hiding and
          // reopening it keeps what the guest typed. A city of " Cali " in 2024 becomes "Cali
          // 2024"; a blank city suggests nothing.
          if (opening && name === '' && property.city.trim() !== '')
            setName(`${property.city.trim()} ${now().getFullYear()}`);
        }}
        style={{
          ...outlined,
          width: '100%',
          marginTop: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <IonIcon icon={add} /> Crear nueva colección
      </button>
      {showCreateForm && (
        <div style={{ marginTop: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <label style={{ fontSize: 13, color: kitColors.slate }}>
            Nombre de la colección
            <input
              value={name}
              onChange={(e) => setName(e.target.value)}
              style={{
                display: 'block',
                width: '100%',
                padding: 10,
                borderRadius: 10,
                border: `1px solid ${kitColors.border}`,
                fontSize: 15,
              }}
            />
          </label>
          <label style={{ fontSize: 13, color: kitColors.slate }}>
            Descripción (opcional)
            <textarea
              rows={2}
              value={description}
              onChange={(e) => setDescription(e.target.value)}
              style={{
                display: 'block',
                width: '100%',
                padding: 10,
                borderRadius: 10,
                border: `1px solid ${kitColors.border}`,
                fontSize: 15,
              }}
            />
          </label>
          <button
            type="button"
            disabled={isCreating}
            onClick={() => void createCollection()}
            style={{
              height: 46,
              borderRadius: 12,
              border: 'none',
              background: accent,
              color: '#fff',
              fontWeight: 700,
              opacity: isCreating ? 0.6 : 1,
            }}
          >
            {isCreating ? 'Creando...' : 'Crear colección'}
          </button>
        </div>
      )}
      {message && (
        <div
          role="alert"
          style={{
            marginTop: 10,
            padding: 10,
            borderRadius: 10,
            background: '#FEF2F2',
            color: '#B91C1C',
            fontSize: 14,
          }}
        >
          {message}
        </div>
      )}
      <div
        ref={footer}
        style={{ display: 'flex', flexDirection: narrow ? 'column' : 'row', gap: 10, marginTop: 14 }}
      >
        <button type="button" onClick={() => onClose(null)} style={{ ...outlined, flex: 1 }}>
          Cancelar
        </button>
        <button
          type="button"
          disabled={isSaving}
          onClick={() => void saveToCollections()}
          style={{
            flex: 1,
            height: 48,
            borderRadius: 12,
            border: 'none',
            background: accent,
            color: '#fff',
            fontWeight: 700,
            fontSize: 15,
            opacity: isSaving ? 0.6 : 1,
          }}
        >
          {isSaving ? 'Guardando...' : saveButtonLabel(selected.length)}
        </button>
      </div>
    </div>
  );
}
