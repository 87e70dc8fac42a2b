import { IonIcon } from '@/shared/ionic/ion-icon';
import { homeOutline } from 'ionicons/icons';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import './stay-picture.css';

const box = (icon: boolean) => (
  <div className="qh-stay-picture__box">{icon && <IonIcon icon={homeOutline} aria-hidden />}</div>
);

/**
 * A stay's listing picture in the review sheets: a plain box while it loads, the same box with a
 * house when there is none or it fails.
 */
export function StayPicture({
  url,
  className,
  tone = 'dark',
}: {
  url: string | null;
  className: string;
  /** Dark under the rating sheet's title, light as the details sheet's small picture. */
  tone?: 'dark' | 'light';
}) {
  return (
    <div className={`qh-stay-picture qh-stay-picture--${tone} ${className}`}>
      {url === null ? (
        box(true)
      ) : (
        <AppNetworkImage url={url} fit="cover" placeholder={box(false)} errorView={box(true)} />
      )}
    </div>
  );
}
