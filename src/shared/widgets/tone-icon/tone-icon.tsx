import { KitIcon, type KitIconProps } from '@/shared/widgets/kit-icon';
import './tone-icon.css';

/** The colour roles an icon of the trips and check-in screens takes. */
export type IconTone =
  | 'primary'
  | 'white'
  | 'slate'
  | 'muted'
  | 'chevron'
  | 'success'
  | 'secondary'
  | 'amber'
  | 'amber-deep'
  | 'warning'
  | 'tip-text'
  | 'ink'
  | 'error'
  | 'orange';

/** A kit icon in one of the theme's roles: the tone is a modifier class, the icon takes `currentColor`. */
export function ToneIcon({ tone, ...icon }: Omit<KitIconProps, 'color'> & { tone: IconTone }) {
  return (
    <span className={`qh-tone-icon qh-tone-icon--${tone}`}>
      <KitIcon {...icon} />
    </span>
  );
}
