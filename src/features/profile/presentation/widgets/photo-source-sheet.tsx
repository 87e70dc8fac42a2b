/*
 * Offers the camera and the gallery as two buttons and reports the tapped one through onPick as
 * 'camera' or 'gallery'. It keeps no state and opens no picker itself, so acting on the choice is
 * up to the caller.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import type { ImageSource } from '@/platform/image-picker/image-picker';
import { PHOTO_TEXTS as T } from '../profile-texts';
import './photo-source-sheet.css';

/** Camera or gallery, as two rows. */
export function PhotoSourceSheet({ onPick }: { onPick: (source: ImageSource) => void }) {
  return (
    <div className="photo-source">
      <button type="button" className="photo-source__row" onClick={() => onPick('camera')}>
        <IonIcon icon={cameraOutline} />
        <span>{T.takePhoto}</span>
      </button>
      <button type="button" className="photo-source__row" onClick={() => onPick('gallery')}>
        <IonIcon icon={imagesOutline} />
        <span>{T.fromGallery}</span>
      </button>
    </div>
  );
}
