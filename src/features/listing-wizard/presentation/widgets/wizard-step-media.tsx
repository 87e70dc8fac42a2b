/*
 * Draws the media step: photo picking and covers, a searchable amenity list, the generated search
 * texts and a small preview of the listing. Photos come as two lists, stored ones handled by URL
 * and new ones by position, and the parent decides through two predicates which tile is the cover.
 * Amenities are grouped and filtered on each render from the catalogue and the query. All changes
 * go up through callbacks, and the texts and the price arrive ready to show.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import { cameraOutline, closeOutline, searchOutline, trashBinOutline } from 'ionicons/icons';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { readNonBlankText, readText } from '@/core/utils/json';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { groupAmenities, photoCountLine } from '../../domain/wizard-view-rules';
import { isAmenityChosen } from '../../domain/wizard-values';
import type { PickedFile } from './wizard-contract';
import { WizardTextField } from './wizard-text-field';
import './wizard-steps.css';
import './wizard-step-media.css';

/**
 * T.noHayAmenidadesQue is a function that puts the search text into the message for an empty
 * result.
 */
const T = listingWizardTexts.wizardStepMedia;

/** Step 6 ("Media"): photos and cover, amenities, the generated search texts and a card preview. */
export interface WizardStepMediaProps {
  /** Stored photos, primary first, then by their stored order. */
  readonly existingImageUrls: readonly string[];
  /** Picked and not stored yet. */
  readonly newImages: readonly PickedFile[];
  /** Stored plus picked. */
  readonly photoCount: number;
  /**
   * The raw text as typed. It goes back into the search field unchanged, so spaces are not lost
   * while the user is typing.
   */
  readonly amenityQuery: string;
  /** The catalogue ("id", "name", "description", "category" {"name"} or "category_name"). */
  readonly amenities: ReadonlyArray<Readonly<Record<string, unknown>>>;
  /** Chosen amenities by id; chosen when the entry holds "is_available" true. */
  readonly selectedAmenities: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  /**
   * Only displayed. The clear button looks at the keys of selectedAmenities instead, so it stays
   * enabled while entries exist, even if none of them is marked available.
   */
  readonly selectedAmenityCount: number;
  readonly metaTitle: string;
  readonly metaDescription: string;
  readonly previewTitle: string;
  readonly previewLocation: string;
  /** Formatted by the wizard ("$ 250.000"). */
  readonly previewPrice: string;
  readonly statusLabel: string;
  /**
   * Disables the upload button and swaps its icon for a spinner; the photo tiles stay usable
   * meanwhile.
   */
  readonly isUploading: boolean;
  /**
   * May be asynchronous, but the click handler does not wait for it or catch a rejection, so it
   * has to handle its own errors.
   */
  readonly onPickImages: () => void | Promise<void>;
  readonly onRemoveExistingImage: (url: string) => void;
  readonly onSetExistingCover: (url: string) => void;
  /**
   * The index is a position in newImages as last rendered. Removing photo 0 moves photo 1 to
   * position 0, so an index must not be kept across a change of the list.
   */
  readonly onRemoveNewImage: (index: number) => void;
  readonly onSetNewCover: (index: number) => void;
  readonly onAmenityQueryChanged: (text: string) => void;
  readonly onClearAmenities: () => void;
  readonly onToggleAmenity: (id: number) => void;
  /**
   * Both cover predicates also receive the stored URLs, so the answer for a new photo can depend
   * on whether stored ones exist.
   */
  readonly isExistingCover: (url: string, existing: readonly string[]) => boolean;
  readonly isNewCover: (index: number, existing: readonly string[]) => boolean;
}

export function WizardStepMedia(props: WizardStepMediaProps) {
  // One result drives the whole counter: the colour tone, the share of the ring that is filled,
  // the main text and an optional text on what is missing.
  const count = photoCountLine(props.photoCount);
  // An empty result has two readings, which the query tells apart: with a search nothing matched,
  // without one the catalogue has nothing to show.
  const groups = groupAmenities(props.amenities, props.amenityQuery);
  // Used for the empty message and for choosing between folded and open groups, while the grouping
  // gets the raw text. A query of mere spaces counts as no search.
  const query = props.amenityQuery.trim().toLowerCase();
  // Circumference of the ring, whose radius is 12.5: about 78.54. The arc is a dash of ring times
  // this length, so a ring of 0.5 draws about 39.27, followed by a gap long enough to keep the
  // dash from repeating. The radius here must match the r of the circles. The arc is turned by -90
  // degrees because an SVG circle starts at three o'clock, and this one should fill from the top.
  const ringLength = 2 * Math.PI * 12.5;
  // Asks the selection instead of the amenity itself, so a checkbox changes only after the parent
  // passes a new selectedAmenities.
  const chosen = (id: number) => isAmenityChosen(props.selectedAmenities, id);
  return (
    <div className="qh-wstep" data-testid="wizard-step-media">
      <div className="qh-wstep__heading">
        <h3>{T.fotosDeTuPropiedad}</h3>
        <p>{T.lasFotosDeMejor}</p>
      </div>
      <button
        type="button"
        className="qh-wstep__button qh-wstep__button--solid"
        disabled={props.isUploading}
        onClick={() => void props.onPickImages()}
      >
        {props.isUploading ? (
          <>
            <IonSpinner name="crescent" className="qh-wstep__spinner" /> {T.subiendo}
          </>
        ) : (
          <>
            <KitIcon icon={cameraOutline} size={20} /> {T.subirFotos}
          </>
        )}
      </button>
      <div className={`qh-photo-count qh-tone-${count.done ? 'success' : 'info'}`} data-testid="photo-count">
        <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
          <circle className="qh-photo-count__track" cx="14" cy="14" r="12.5" />
          {count.ring > 0 && (
            <circle
              className="qh-photo-count__arc"
              cx="14"
              cy="14"
              r="12.5"
              strokeDasharray={`${count.ring * ringLength} ${ringLength}`}
              transform="rotate(-90 14 14)"
            />
          )}
        </svg>
        <span className="qh-photo-count__text">{count.text}</span>
        {count.missing && <span className="qh-photo-count__missing">{count.missing}</span>}
      </div>
      {props.existingImageUrls.length > 0 && (
        <>
          <div className="qh-capacity-row__title">{T.fotosActuales}</div>
          <div className="qh-photo-strip">
            {props.existingImageUrls.map((url) => {
              // Marks the frame, shows the pill and changes the button's caption. The button stays
              // enabled on the cover, so onSetExistingCover can be called for the photo that
              // already is one.
              const cover = props.isExistingCover(url, props.existingImageUrls);
              // The URL is the React key as well as the handle for removal, so the stored list
              // must not hold the same URL twice.
              return (
                <div className="qh-photo-tile" key={url}>
                  <div className={`qh-photo-tile__frame${cover ? ' qh-photo-tile__frame--cover' : ''}`}>
                    <AppNetworkImage url={url} width={110} height={82} fit="cover" />
                    {cover && <span className="qh-photo-tile__pill">{T.portada}</span>}
                    <button
                      type="button"
                      className="qh-photo-tile__remove"
                      aria-label={T.quitarFoto}
                      onClick={() => props.onRemoveExistingImage(url)}
                    >
                      <KitIcon icon={closeOutline} size={14} />
                    </button>
                  </div>
                  <button
                    type="button"
                    className="qh-photo-tile__choose"
                    onClick={() => props.onSetExistingCover(url)}
                  >
                    {cover ? T.portada : T.elegir}
                  </button>
                </div>
              );
            })}
          </div>
        </>
      )}
      {props.newImages.length > 0 && (
        <>
          <div className="qh-capacity-row__title">{T.nuevasFotos}</div>
          <div className="qh-photo-grid">
            {props.newImages.map((file, index) => {
              // Asked by position, since a new photo has no stored URL yet.
              const cover = props.isNewCover(index, props.existingImageUrls);
              // Keyed by path and not by index, so the remaining tiles keep their elements when
              // one is removed; paths must be distinct. Until a file has a preview URL, its frame
              // shows a spinner, but it can already be removed or chosen as cover.
              return (
                <div className="qh-photo-tile qh-photo-tile--new" key={file.path}>
                  <div className={`qh-photo-tile__frame${cover ? ' qh-photo-tile__frame--cover' : ''}`}>
                    {file.previewUrl ? (
                      <img src={file.previewUrl} alt={file.name} className="qh-photo-tile__img" />
                    ) : (
                      <span className="qh-photo-tile__wait">
                        <IonSpinner name="crescent" />
                      </span>
                    )}
                    {cover && <span className="qh-photo-tile__pill">{T.portada}</span>}
                    <button
                      type="button"
                      className="qh-photo-tile__remove"
                      aria-label={T.quitarFotoNueva}
                      onClick={() => props.onRemoveNewImage(index)}
                    >
                      <KitIcon icon={closeOutline} size={14} />
                    </button>
                  </div>
                  <button
                    type="button"
                    className="qh-photo-tile__choose"
                    onClick={() => props.onSetNewCover(index)}
                  >
                    {cover ? T.portada : T.elegir}
                  </button>
                </div>
              );
            })}
          </div>
        </>
      )}
      <div className="qh-wstep__heading">
        <h3>{T.amenidades}</h3>
        <p>{T.seleccionaLosServiciosQue}</p>
      </div>
      <WizardTextField
        label={T.buscarAmenidades}
        hint={T.ejWifiPiscinaParqueadero}
        icon={searchOutline}
        controller={{ value: props.amenityQuery, onChange: props.onAmenityQueryChanged }}
      />
      <div className="qh-amenity-bar">
        <span>
          {T.seleccionadas} {props.selectedAmenityCount}
        </span>
        <button
          type="button"
          className="qh-wstep__text-button"
          disabled={Object.keys(props.selectedAmenities).length === 0}
          onClick={props.onClearAmenities}
        >
          <KitIcon icon={trashBinOutline} size={16} /> {T.limpiar}
        </button>
      </div>
      {groups.length === 0 ? (
        <div className="qh-wstep__note qh-wstep__note--flat" data-testid="amenities-empty">
          {query !== '' ? T.noHayAmenidadesQue(query) : T.noSePudieronCargar}
        </div>
      ) : (
        groups.map((group) => {
          // The category is also the group's key, so groupAmenities has to return each category
          // once.
          const title = `${group.category} (${group.amenities.length})`;
          // flatMap lets an entry give either one row or none, so skipped amenities leave no empty
          // place in the list.
          const rows = group.amenities.flatMap((amenity) => {
            // The id has to be a real number, because the selection lookup and onToggleAmenity
            // take one. An id of 7 gives a row; the text "7" gives none.
            const id = typeof amenity.id === 'number' ? amenity.id : null;
            if (id === null) return [];
            // Without a description the subtitle is left out, while a missing name is replaced by
            // a general label.
            const description = readNonBlankText(amenity.description);
            return [
              <label className="qh-amenity-row" key={id}>
                <input type="checkbox" checked={chosen(id)} onChange={() => props.onToggleAmenity(id)} />
                <span className="qh-capacity-row__text">
                  <span className="qh-amenity-row__name">{readText(amenity.name) ?? T.amenidad}</span>
                  {description && <span className="qh-capacity-row__subtitle">{description}</span>}
                </span>
              </label>,
            ];
          });
          // Without a search, groups are details elements, which start folded and keep a long
          // catalogue short. During a search they are plain blocks, so matches can be seen without
          // opening anything. Going from one form to the other makes React rebuild the group, so a
          // group the user had opened is folded again once the search is cleared.
          return query === '' ? (
            <details className="qh-amenity-group" key={group.category}>
              <summary>{title}</summary>
              {rows}
            </details>
          ) : (
            <div className="qh-amenity-group" key={group.category}>
              <div className="qh-amenity-group__title">{title}</div>
              {rows}
            </div>
          );
        })
      )}
      <div className="qh-wstep__card">
        <div className="qh-wstep__card-title">{T.seoAutomatico}</div>
        <div className="qh-wstep__note qh-wstep__note--flat">
          {T.metaTitle} {props.metaTitle}
        </div>
        <div className="qh-wstep__note qh-wstep__note--flat">
          {T.metaDescripcion} {props.metaDescription}
        </div>
        <div className="qh-wstep__note qh-wstep__note--flat">{T.laPortadaSeToma}</div>
      </div>
      <div className="qh-wstep__card" data-testid="listing-preview">
        <div className="qh-wstep__card-title">{T.vistaPreviaDelAnuncio}</div>
        <div className="qh-capacity-row__title">{props.previewTitle}</div>
        <div className="qh-wstep__note qh-wstep__note--flat">{props.previewLocation}</div>
        <div className="qh-media-preview__price">{props.previewPrice}/noche</div>
        <div className="qh-wstep__note qh-wstep__note--flat">
          {T.estado} {props.statusLabel}
        </div>
      </div>
    </div>
  );
}
