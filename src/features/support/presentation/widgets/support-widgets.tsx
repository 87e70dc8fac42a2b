/*
 * Holds the building blocks of the support screens: pills, chips, text fields, centred states, a
 * bottom sheet and the photo box. Values, selections and photos belong to the caller: a component
 * draws what it is given and reports a tap or a keystroke through a callback, and the change shows
 * once the caller passes new props. The one state kept here is a thumbnail's note that its image
 * failed to load. Pictures arrive as raw bytes and are turned into data URLs just before display.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { addOutline, cameraOutline, checkmark, closeOutline, imagesOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import type { Tone } from '../../domain/support-rules';
import { MAX_PHOTOS } from '../../domain/support-rules';
import { supportTexts as t } from '../../support-texts';
import './support-kit.css';
import { useBackAction } from '@/shared/hooks/use-back-action';

/** A small label on its tone's pale fill. */
export function TonePill({ tone, children, testId }: { tone: Tone; children: ReactNode; testId?: string }) {
  // The tone is written straight into a class name, so a new tone needs a matching qh-tone- rule
  // in the styles to have a colour.
  return (
    <span className={`qh-sp__pill qh-tone-${tone}`} data-testid={testId}>
      {children}
    </span>
  );
}

/**
 * The key does three jobs: it identifies the button to React, is compared with the selection, and
 * is what onSelect receives. It therefore has to be unique within one group.
 */
export interface ChoiceChip {
  readonly key: string;
  readonly label: string;
  /**
   * Adds the tone's class to the chip whether or not it is selected.
   */
  readonly tone?: Tone;
  readonly icon?: string;
}

/** Choice chips: tapping one selects it; the selected one stays selected. */
export function ChoiceChips({
  chips,
  selected,
  onSelect,
  scroll = false,
  soft = false,
  checkMark = false,
  label,
}: {
  chips: readonly ChoiceChip[];
  /**
   * Null, or a key that no chip has, leaves every chip unpressed.
   */
  selected: string | null;
  /**
   * Called on each tap, also on the chip that is already selected, so it should be harmless to
   * repeat.
   */
  onSelect: (key: string) => void;
  scroll?: boolean;
  soft?: boolean;
  /** The selected chip shows a check mark in place of its icon. */
  checkMark?: boolean;
  /**
   * Names the group for assistive technology and is not drawn; a caller wanting a visible heading
   * renders its own, as the case form does.
   */
  label?: string;
}) {
  // The selected state is exposed through aria-pressed, which is also the only attribute that sets
  // a selected chip apart when checkMark is off.
  return (
    <div className={`qh-sp__chips${scroll ? ' qh-sp__chips--scroll' : ''}`} role="group" aria-label={label}>
      {chips.map((chip) => (
        <button
          key={chip.key}
          type="button"
          className={`qh-sp__chip${soft ? ' qh-sp__chip--soft' : ''}${chip.tone ? ` qh-tone-${chip.tone}` : ''}`}
          aria-pressed={chip.key === selected}
          onClick={() => onSelect(chip.key)}
        >
          {checkMark && chip.key === selected ? (
            <IonIcon icon={checkmark} className="qh-sp__chip-check" aria-hidden />
          ) : (
            chip.icon && <IonIcon icon={chip.icon} aria-hidden />
          )}
          {chip.label}
        </button>
      ))}
    </div>
  );
}

/** A labelled text field with its message under it. */
export function TextField({
  label,
  value,
  onChange,
  hint,
  rows,
  maxLength,
  error,
  inputMode,
  suffix,
  testId,
}: {
  /**
   * Drawn above the input and also used as its accessible name.
   */
  label: string;
  value: string;
  /**
   * Receives the raw text of the input, with no trimming or number parsing, even when inputMode is
   * numeric.
   */
  onChange: (value: string) => void;
  hint?: string;
  /**
   * Any non-zero number turns the field into a textarea. inputMode and suffix apply to the
   * one-line input only and have no effect then.
   */
  rows?: number;
  /**
   * Limits typing through the native attribute and also switches the counter on: 12 characters
   * with a limit of 2000 show "12/2000". Without it there is no counter.
   */
  maxLength?: number;
  /**
   * Null, undefined and an empty string all mean no error: no message is drawn and aria-invalid is
   * left off.
   */
  error?: string | null;
  /**
   * A hint for the on-screen keyboard; it does not reject other characters.
   */
  inputMode?: 'numeric' | 'decimal' | 'text' | 'url';
  /** A unit shown after the text ("COP"). */
  suffix?: string;
  /**
   * Placed on the input itself rather than on the surrounding label, so a test can type into what
   * it finds.
   */
  testId?: string;
}) {
  // Shared by the three forms of the input below, so an attribute added here reaches all of them.
  // The change handler is written at each one because the element types of their events differ.
  const common = {
    className: 'qh-sp__input',
    value,
    placeholder: hint,
    maxLength,
    'aria-label': label,
    'aria-invalid': error ? true : undefined,
    'data-testid': testId,
  };
  // The label element wraps the input, so a tap on its text focuses the field without needing an
  // id.
  return (
    <label className="qh-sp__field">
      <span className="qh-sp__label">{label}</span>
      {rows ? (
        <textarea {...common} rows={rows} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <>
          {suffix === undefined ? (
            <input {...common} inputMode={inputMode} onChange={(e) => onChange(e.target.value)} />
          ) : (
            <span className="qh-sp__input-row">
              <input {...common} inputMode={inputMode} onChange={(e) => onChange(e.target.value)} />
              <span className="qh-sp__suffix">{suffix}</span>
            </span>
          )}
        </>
      )}
      {maxLength !== undefined && <span className="qh-sp__counter">{`${value.length}/${maxLength}`}</span>}
      {error && <span className="qh-sp__field-error">{error}</span>}
    </label>
  );
}

/** A centred state: icon, title, line and an optional button. */
export function CenterState({
  icon,
  title,
  line,
  action,
  tone,
  testId,
}: {
  icon: string;
  title: string;
  /**
   * Accepts markup as well as text, and nothing is drawn when it is omitted.
   */
  line?: ReactNode;
  /**
   * Null and omitted both mean no button, so a caller can pass a condition's result directly.
   */
  action?: { label: string; icon?: string; onClick: () => void } | null;
  tone?: Tone;
  testId?: string;
}) {
  return (
    <div className={`qh-sp__center${tone ? ` qh-tone-${tone}` : ''}`} data-testid={testId}>
      <IonIcon icon={icon} className="qh-sp__center-icon" aria-hidden />
      <strong className="qh-sp__title">{title}</strong>
      {line && <span className="qh-sp__sub">{line}</span>}
      {action && (
        <button type="button" className="qh-sp__button qh-sp__button--outline" onClick={action.onClick}>
          {action.icon && <IonIcon icon={action.icon} aria-hidden />}
          {action.label}
        </button>
      )}
    </div>
  );
}

/**
 * Reuses the centred-state class, so a loading view sits where an empty or failed one would.
 */
export function Spinner() {
  return (
    <div className="qh-sp__center">
      <IonSpinner name="crescent" />
    </div>
  );
}

/** A bottom sheet over a dimmed page; a tap outside closes it. */
export function BottomSheet({
  children,
  onClose,
  testId,
}: {
  children: ReactNode;
  /**
   * Only asks for closing. The sheet has no open flag of its own and stays until the caller stops
   * rendering it.
   */
  onClose: () => void;
  testId?: string;
}) {
  // The back action gets the same callback as a tap on the backdrop, so both ways out run the
  // caller's closing code.
  useBackAction(onClose);
  // The sheet lies inside the backdrop, so a click in it would bubble up and close it;
  // stopPropagation on the inner element prevents that.
  return (
    <div className="qh-sp__sheet-backdrop" onClick={onClose}>
      <div className="qh-sp__sheet" role="dialog" data-testid={testId} onClick={(e) => e.stopPropagation()}>
        <span className="qh-sp__grab" />
        {children}
      </div>
    </div>
  );
}

/** A picked picture as an address an image can show (no object URL to release). */
export function pictureDataUrl(photo: PickedPicture): string {
  // Takes one character per byte, which keeps each code at 255 or below, the range btoa accepts.
  let binary = '';
  // Works in blocks of 0x8000 (32,768) bytes because spreading a whole photo into one call can
  // exceed the engine's argument limit. A picture of 70,000 bytes takes three passes of 32,768,
  // 32,768 and 4,464; subarray stops at the end by itself.
  for (let i = 0; i < photo.bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...photo.bytes.subarray(i, i + 0x8000));
  }
  // A picture without a type is labelled as JPEG. Base64 writes four characters for three bytes,
  // so the address is about a third longer than the picture.
  return `data:${photo.type ?? 'image/jpeg'};base64,${btoa(binary)}`;
}

function Thumbnail({ photo, onOpen }: { photo: PickedPicture; onOpen?: () => void }) {
  // Encoding walks through the whole picture, so the result is kept for as long as the same photo
  // object is passed; typing in the form around it does not encode it again.
  const url = useMemo(() => pictureDataUrl(photo), [photo]);
  const [broken, setBroken] = useState(false);
  if (broken) return <IonIcon icon={imagesOutline} aria-hidden />;
  return <img src={url} alt="" onError={() => setBroken(true)} onClick={onOpen} />;
}

/**
 * The photos of a form: thumbnails with a remove badge, the add tiles while fewer than five are
 * held, and the counter. `layout` "split" shows gallery and camera tiles when empty; "single" one
 * tile that asks for the source.
 */
export function AttachmentBox({
  photos,
  onAdd,
  onRemove,
  onOpen,
  layout,
}: {
  photos: readonly PickedPicture[];
  /**
   * 'gallery' and 'camera' come from the split layout and 'ask' from the single one, where the
   * caller has to offer the choice.
   */
  onAdd: (source: 'gallery' | 'camera' | 'ask') => void;
  /**
   * Gets the position in photos as currently passed; later photos move down by one once the caller
   * removes it.
   */
  onRemove: (index: number) => void;
  /**
   * When omitted, a tap on a thumbnail does nothing.
   */
  onOpen?: (index: number) => void;
  /**
   * The difference narrows once a photo is held: both layouts then show one square add tile, which
   * sends 'gallery' for split and 'ask' for single. That tile disappears when the count reaches
   * MAX_PHOTOS.
   */
  layout: 'split' | 'single';
}) {
  // The counter at the bottom is drawn in both states, so an empty box already tells the user the
  // limit.
  return (
    <div className="qh-sp__field" data-testid="attachments">
      {photos.length === 0 ? (
        <div className="qh-sp__row">
          {layout === 'split' ? (
            <>
              <button type="button" className="qh-sp__tile" onClick={() => onAdd('gallery')}>
                <IonIcon icon={imagesOutline} aria-hidden />
                {t.gallery}
              </button>
              <button type="button" className="qh-sp__tile" onClick={() => onAdd('camera')}>
                <IonIcon icon={cameraOutline} aria-hidden />
                {t.camera}
              </button>
            </>
          ) : (
            <button type="button" className="qh-sp__tile" onClick={() => onAdd('ask')}>
              <IonIcon icon={cameraOutline} aria-hidden />
              {t.addEvidence}
            </button>
          )}
        </div>
      ) : (
        <div className="qh-sp__photos">
          {photos.map((photo, index) => (
            <span key={index} className="qh-sp__photo" data-testid="attachment-thumb">
              <Thumbnail photo={photo} onOpen={onOpen ? () => onOpen(index) : undefined} />
              <button
                type="button"
                className="qh-sp__photo-remove"
                aria-label={t.removePhoto}
                onClick={() => onRemove(index)}
              >
                <IonIcon icon={closeOutline} aria-hidden />
              </button>
            </span>
          ))}
          {photos.length < MAX_PHOTOS && (
            <button
              type="button"
              className="qh-sp__tile qh-sp__tile--square"
              aria-label={t.gallery}
              onClick={() => onAdd(layout === 'split' ? 'gallery' : 'ask')}
            >
              <IonIcon icon={addOutline} aria-hidden />
            </button>
          )}
        </div>
      )}
      <span className="qh-sp__sub">{t.maxImages(photos.length)}</span>
    </div>
  );
}
