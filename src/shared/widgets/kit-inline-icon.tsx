import { InlineIcon } from './inline-icon';
import { CustomKitIcon, type KitIconProps } from './kit-icon-custom';

/**
 * The kit icon drawn as a plain inline SVG (InlineIcon) rather than through the icon element: for
 * the pieces the first page can show (banners, toasts, image placeholders, the error dialog), so the
 * icon element's code need not load before it paints. Same look and props as KitIcon.
 */
export function KitInlineIcon({ icon, size, className, style }: KitIconProps) {
  const classes = className ? `qh-kit-icon ${className}` : 'qh-kit-icon';
  if (typeof icon === 'string') {
    return (
      <InlineIcon
        icon={icon}
        className={classes}
        style={{ fontSize: size, width: size, height: size, ...style }}
      />
    );
  }
  return <CustomKitIcon icon={icon} size={size} classes={classes} style={style} />;
}
