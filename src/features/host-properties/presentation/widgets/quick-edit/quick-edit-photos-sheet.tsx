/*
 * Shows a listing's photos as a strip where each can be removed or made the cover, with a button
 * below to add more. Photos, cover and upload flag all belong to the photos notifier, seeded with
 * the listing id, urls and entries; the component holds no state of its own and keeps no draft.
 * Each button calls the notifier, and the strip redraws from its new state.
 */
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { close as closeIcon, imagesOutline, star, starOutline } from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import type { PhotoRecord } from '../../../domain/quick-edit';
import { quickEditTexts as t } from '../../host-property-detail-texts';
import { quickEditPhotosProvider } from '../../providers/host-property-detail-provider';
import { QuickEditFrame } from './quick-edit-frame';

/**
 * "Editar fotos": new photos are attached as soon as they are uploaded; removals and the cover
 * are sent with "Guardar", which never waits for an upload.
 */
export function QuickEditPhotosSheet({
  listingId,
  imageUrls,
  entries,
  onClose,
}: {
  readonly listingId: number;
  readonly imageUrls: readonly string[];
  readonly entries: readonly PhotoRecord[];
  /**
   * True after a save, false on cancel, null on dismissal, as in the other quick-edit sheets.
   */
  readonly onClose: (saved: boolean | null) => void;
}) {
  // The subtitle counts state.images, not the imageUrls passed in, so it follows additions and
  // removals made while the sheet is open.
  const [state, photos] = useNotifier(quickEditPhotosProvider({ listingId, imageUrls, entries }));
  const save = async () => {
    // A save that does not succeed leaves the sheet open with its photos as the notifier has them.
    // Unlike the other sheets, no callback for repeating the save is passed.
    if (await photos.save()) onClose(true);
  };
  return (
    <QuickEditFrame
      title={t.photosTitle}
      subtitle={t.photoCount(state.images.length)}
      saving={null}
      onCancel={() => onClose(false)}
      onDismiss={() => onClose(null)}
      onSave={() => void save()}
    >
      {state.images.length > 0 && (
        <div className="qh-quick-edit__strip" role="list">
          {state.images.map((image, i) => {
            // The cover is known by its url, not its position, so removing an earlier photo does
            // not shift the mark to another one.
            const isCover = image.url === state.coverUrl;
            // The key joins url and index, so two entries with the same url still get distinct
            // keys. Removal goes by index for the same reason, while the labels count from 1:
            // index 0 is read out as photo 1.
            return (
              <div key={`${image.url}-${i}`} className="qh-quick-edit__photo" role="listitem">
                <AppNetworkImage url={image.url} fit="cover" />
                {isCover && <span className="qh-quick-edit__cover">{t.cover}</span>}
                <button
                  type="button"
                  className="qh-quick-edit__photo-button qh-quick-edit__photo-button--remove"
                  aria-label={t.removePhoto(i + 1)}
                  onClick={() => photos.remove(i)}
                >
                  <KitIcon icon={closeIcon} size={16} />
                </button>
                <button
                  type="button"
                  className={
                    isCover
                      ? 'qh-quick-edit__photo-button qh-quick-edit__photo-button--cover qh-quick-edit__photo-button--current'
                      : 'qh-quick-edit__photo-button qh-quick-edit__photo-button--cover'
                  }
                  aria-label={t.makeCover(i + 1)}
                  aria-pressed={isCover}
                  onClick={() => !isCover && photos.makeCover(image.url)}
                >
                  <KitIcon icon={isCover ? star : starOutline} size={16} />
                </button>
              </div>
            );
          })}
        </div>
      )}
      <button
        type="button"
        className="qh-quick-edit__add"
        disabled={state.uploading}
        onClick={() => void photos.addPhotos()}
      >
        {state.uploading ? <IonSpinner name="circular" /> : <KitIcon icon={imagesOutline} size={20} />}
        {state.uploading ? t.uploading : t.addPhotos}
      </button>
    </QuickEditFrame>
  );
}
