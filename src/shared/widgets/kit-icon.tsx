import { IonIcon } from '@/shared/ionic/ion-icon';
import { CustomKitIcon, type KitIconProps } from './kit-icon-custom';

export type { CustomIconName, KitIconProps } from './kit-icon-custom';

/** One icon at a fixed size and colour, whichever set it comes from. */
// An icon takes its colour from the text around it (currentColor): give the parent, or the icon
// through `className`, a colour class (`qh-fg-muted`, a tone class).
export function KitIcon({ icon, size, className, style }: KitIconProps) {
  const classes = className ? `qh-kit-icon ${className}` : 'qh-kit-icon';
  if (typeof icon === 'string') {
    return (
      <IonIcon
        aria-hidden="true"
        icon={icon}
        className={classes}
        style={{ fontSize: size, width: size, height: size, ...style }}
      />
    );
  }
  return <CustomKitIcon icon={icon} size={size} classes={classes} style={style} />;
}
