import { close, cropOutline } from 'ionicons/icons';
import { useState } from 'react';
import { KitIcon } from '../kit-icon';
import { AppNetworkImage } from '../network-image/app-network-image';
import { chatTexts } from './chat-texts';
import { ImageCropperView } from './image-cropper-view';
import './pending-attachments-preview.css';

/** A picture chosen for the next message, known by its path (a web address or a local file). */
export interface PickedFile {
  readonly path: string;
  readonly name?: string;
  readonly mimeType?: string;
  /** The picture's contents, where the picker or the cropper has them. */
  readonly file?: File;
}

const SIZE = 92;

function Unsupported() {
  return (
    <span className="qh-pending__unsupported" data-testid="pending-unsupported">
      <KitIcon icon={{ custom: 'imageNotSupported' }} size={28} className="qh-fg-muted" />
    </span>
  );
}

function LocalThumbnail({ path }: { path: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) return <Unsupported />;
  return <img className="qh-pending__image" src={path} alt="" onError={() => setBroken(true)} />;
}

/**
 * The strip of pictures waiting to go with the next message, each with a remove and a crop button.
 * It takes no space when there are none and sets no limit: the conversation decides what is added.
 */
export function PendingAttachmentsPreview({
  files,
  onRemove,
  onCropped,
}: {
  files: readonly PickedFile[];
  onRemove: (index: number) => void;
  /** Replaces the picture at an index by its cropped copy. */
  onCropped: (index: number, file: PickedFile) => void;
}) {
  // Which picture the cropper is open on; the index handed back is the one it was opened for.
  const [cropping, setCropping] = useState<number | null>(null);
  if (files.length === 0) return null;
  const target = cropping === null ? undefined : files[cropping];
  return (
    <div className="qh-pending" data-testid="pending-attachments">
      {files.map((file, index) => (
        <div key={`${index}-${file.path}`} className="qh-pending__item" data-testid="pending-thumbnail">
          {file.path.startsWith('http') ? (
            <AppNetworkImage url={file.path} width={SIZE} height={SIZE} errorView={<Unsupported />} />
          ) : (
            <LocalThumbnail path={file.path} />
          )}
          <button
            type="button"
            className="qh-pending__button qh-pending__button--remove"
            aria-label={chatTexts.remove}
            onClick={() => onRemove(index)}
          >
            <KitIcon icon={close} size={14} />
          </button>
          <button
            type="button"
            className="qh-pending__button qh-pending__button--crop"
            aria-label={chatTexts.crop}
            onClick={() => setCropping(index)}
          >
            <KitIcon icon={cropOutline} size={14} />
          </button>
        </div>
      ))}
      {cropping !== null && target && (
        <ImageCropperView
          source={target.path}
          onCancel={() => setCropping(null)}
          onDone={(blob) => {
            const index = cropping;
            setCropping(null);
            const name = (target.name ?? 'imagen').replace(/\.[^.]+$/, '') + '-recorte.jpg';
            const file = new File([blob], name, { type: 'image/jpeg' });
            onCropped(index, { path: URL.createObjectURL(file), name, mimeType: 'image/jpeg', file });
          }}
        />
      )}
    </div>
  );
}
