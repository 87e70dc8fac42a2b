/*
 * Draws one collection as a clickable square tile. The cover address decides the picture: without
 * one the collection's own icon is drawn, with one an image is tried, and a failed load replaces
 * it with a plain bookmark. The tint is handed to the stylesheet as a custom property on the outer
 * element. The tile holds no collection data of its own: taps and deletions go straight to the
 * caller's callbacks, and only the progress of the image load is kept here.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { bookmark, businessOutline, close, locationOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { normalizeUrl } from '@/shared/utils/image-urls';
import { parseCollectionColor, parseCollectionIcon } from '../../domain/collection-look';
import { COLLECTION_ICON_SYMBOLS } from './collection-icons';
import './collection-card.css';

export interface CollectionCardProps {
  name: string;
  propertyCount: number;
  coverImageUrl: string | null;
  primaryCity: string | null;
  /**
   * Null and text that cannot be read as a colour are treated alike: the tile then sets no colour
   * of its own.
   */
  color: string | null;
  /**
   * An unknown value is accepted; it ends up as the outlined bookmark.
   */
  icon: string | null;
  onTap: () => void;
  onDelete: () => void;
  canDelete: boolean;
  /** The collection narrows the list right now. */
  active?: boolean;
}

/** A square tile of one collection: its cover (or its tinted icon), name, city and size. */
export function CollectionCard({
  name,
  propertyCount,
  coverImageUrl,
  primaryCity,
  color,
  icon,
  onTap,
  onDelete,
  canDelete,
  active = false,
}: CollectionCardProps) {
  // Has an effect only when there is a cover. 'shown' adds a class to the image, while 'failed'
  // removes the image from the tree.
  const [image, setImage] = useState<'loading' | 'shown' | 'failed'>('loading');
  // An address that normalizeUrl cannot handle is still tried as given, so the icon branch is
  // reached only when the collection has no cover address. A bad address then ends in the image's
  // error handler.
  const cover = coverImageUrl === null ? null : (normalizeUrl(coverImageUrl) ?? coverImageUrl);
  // The tile's colour comes from the collection itself; the theme's primary when it has none.
  const tint = parseCollectionColor(color);
  // The cast is needed because CSSProperties does not know custom properties. The empty object
  // leaves the variable unset, so that the stylesheet can supply the colour.
  const style = (tint === null ? {} : { '--collection-color': tint }) as CSSProperties;
  return (
    <div
      role="tab"
      tabIndex={0}
      aria-selected={active}
      aria-label={name}
      data-testid="collection-card"
      className={`collection-card${active ? ' active' : ''}`}
      style={style}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)}
    >
      {cover === null ? (
        <div className="collection-card-tint">
          <IonIcon
            className="collection-card-symbol"
            icon={COLLECTION_ICON_SYMBOLS[parseCollectionIcon(icon)]}
          />
        </div>
      ) : (
        <div className="collection-card-tint">
          {image === 'failed' ? (
            <IonIcon className="collection-card-symbol failed" icon={bookmark} />
          ) : (
            <img
              className={`collection-card-cover${image === 'shown' ? ' shown' : ''}`}
              src={cover}
              alt=""
              loading="lazy"
              onLoad={() => setImage('shown')}
              onError={() => setImage('failed')}
            />
          )}
        </div>
      )}
      <div className="collection-card-shade" />
      {canDelete && (
        <button
          type="button"
          aria-label={`Eliminar ${name}`}
          className="collection-card-delete"
          onClick={(e) => {
            // The button sits inside the tile, whose own click handler calls onTap. Without this,
            // a click on the cross would delete the collection and open it as well.
            e.stopPropagation();
            onDelete();
          }}
        >
          <IonIcon icon={close} />
        </button>
      )}
      <div className="collection-card-text">
        <strong>{name}</strong>
        <span className="collection-card-meta">
          {primaryCity !== null && (
            <>
              <IonIcon icon={locationOutline} />
              <span className="collection-card-city">{primaryCity}</span>
            </>
          )}
          <IonIcon icon={businessOutline} />
          <span>{propertyCount}</span>
        </span>
      </div>
    </div>
  );
}
