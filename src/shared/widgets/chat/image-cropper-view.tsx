/*
 * Lets the user frame a picture and draws the framed part to a canvas that is encoded as a JPEG.
 * The frame lives in state as percentages, and dragging it or choosing a preset both write there.
 * Natural pixels come in at two points: when a preset ratio is centred, and when the crop is
 * finished. Both read them from the rendered image element, so they depend on the picture having
 * loaded.
 */
import { checkmark, close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { KitIcon } from '../kit-icon';
import { chatTexts } from './chat-texts';
import { useBackAction } from '@/shared/hooks/use-back-action';
import { centredFrame, framePixels } from './crop-geometry';
import './image-cropper-view.css';

type Preset = 'free' | 'original' | 'square' | '3:2' | '4:3' | '16:9';

const PRESETS: ReadonlyArray<readonly [Preset, string]> = [
  ['free', 'Libre'],
  ['original', 'Original'],
  ['square', '1:1'],
  ['3:2', '3:2'],
  ['4:3', '4:3'],
  ['16:9', '16:9'],
];

/**
 * Undefined means the frame is not locked to a ratio. The original ratio also gives undefined
 * until the picture has loaded, since its natural height is 0 before that. A 1600 × 900 picture
 * gives about 1.78.
 */
function aspectOf(preset: Preset, image: HTMLImageElement | null): number | undefined {
  switch (preset) {
    case 'free':
      return undefined;
    case 'original':
      return image && image.naturalHeight > 0 ? image.naturalWidth / image.naturalHeight : undefined;
    case 'square':
      return 1;
    case '3:2':
      return 3 / 2;
    case '4:3':
      return 4 / 3;
    case '16:9':
      return 16 / 9;
  }
}

/**
 * The full-screen cropper of a picture waiting to be sent: a free frame to start with and the
 * preset ratios original, 1:1, 3:2, 4:3 and 16:9. "Listo" hands back the cropped JPEG; closing
 * or the back action hands back nothing.
 */
export function ImageCropperView({
  source,
  onDone,
  onCancel,
}: {
  source: string;
  onDone: (picture: Blob) => void;
  onCancel: () => void;
}) {
  const image = useRef<HTMLImageElement>(null);
  const [preset, setPreset] = useState<Preset>('free');
  // The locked ratio of the frame (none for a free frame), fixed when a preset is chosen.
  const [lockedRatio, setLockedRatio] = useState<number | undefined>(undefined);
  // Percentages keep the frame valid whatever size the picture is shown at; the start value covers
  // all of it.
  const [crop, setCrop] = useState<PercentCrop>({ unit: '%', x: 0, y: 0, width: 100, height: 100 });
  useBackAction(onCancel, true, 160);

  const choose = (next: Preset) => {
    setPreset(next);
    const img = image.current;
    const ratio = aspectOf(next, img);
    setLockedRatio(ratio);
    // A locked ratio replaces the frame with the largest centred one, discarding any earlier
    // dragging. Choosing the free preset leaves the frame where it is and only lifts the lock.
    if (img && ratio !== undefined)
      setCrop({ unit: '%', ...centredFrame(ratio, img.naturalWidth, img.naturalHeight) });
  };
  const finish = () => {
    const img = image.current;
    // A picture that has not loaded has natural width 0, so the tap does nothing and the cropper
    // stays open.
    if (!img || img.naturalWidth === 0) return;
    const frame = framePixels(crop, img.naturalWidth, img.naturalHeight);
    const canvas = document.createElement('canvas');
    // The canvas takes the size of the cut-out in natural pixels, so the drawing below copies it
    // one to one, without scaling to the size on screen.
    canvas.width = frame.width;
    canvas.height = frame.height;
    canvas
      .getContext('2d')
      ?.drawImage(img, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
    // Encoding finishes later, through a callback. A null blob means the canvas could not be
    // encoded, and that ends like a cancel, so the owner hears back either way.
    canvas.toBlob((blob) => (blob ? onDone(blob) : onCancel()), 'image/jpeg', 0.9);
  };

  return (
    <div className="qh-cropper" role="dialog" aria-modal="true" aria-label={chatTexts.crop}>
      <header className="qh-cropper__bar">
        <button type="button" aria-label={chatTexts.close} onClick={onCancel}>
          <KitIcon icon={close} size={24} />
        </button>
        <span className="qh-cropper__title">{chatTexts.crop}</span>
        <button type="button" aria-label="Listo" onClick={finish}>
          <KitIcon icon={checkmark} size={24} />
        </button>
      </header>
      <div className="qh-cropper__stage">
        <ReactCrop crop={crop} aspect={lockedRatio} onChange={(_, percent) => setCrop(percent)}>
          <img ref={image} src={source} alt="" className="qh-cropper__image" />
        </ReactCrop>
      </div>
      <div className="qh-cropper__presets" role="radiogroup">
        {PRESETS.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={preset === value}
            className={`qh-cropper__preset${preset === value ? ' qh-cropper__preset--on' : ''}`}
            onClick={() => choose(value)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
