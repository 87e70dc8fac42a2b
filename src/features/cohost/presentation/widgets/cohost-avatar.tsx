/*
 * Draws a decorative picture box with a fixed width and height. It is hidden from assistive
 * technology, so the person's name has to stand beside it as text.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { person } from 'ionicons/icons';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import './cohost-kit.css';

/** A round picture of a person: the photo, else the given letter, else a person icon. */
export function CohostAvatar({
  photo,
  size,
  letter = null,
}: {
  photo: string | null;
  size: number;
  letter?: string | null;
}) {
  const px = `${size}px`;
  // The letter scales with the box: a size of 48 gives 20px text. An empty photo text counts as no
  // photo.
  return (
    <span className="qh-co-avatar" style={{ width: px, height: px, fontSize: `${size / 2.4}px` }} aria-hidden>
      {photo ? (
        <AppNetworkImage
          url={photo}
          width={size}
          height={size}
          fit="cover"
          errorView={<IonIcon icon={person} />}
        />
      ) : letter !== null ? (
        letter
      ) : (
        <IonIcon icon={person} />
      )}
    </span>
  );
}
