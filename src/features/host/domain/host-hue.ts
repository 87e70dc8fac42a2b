/**
 * The colours that tell a kind apart on the host pages (an alert's type, an audit action, a
 * notification): each is a `qh-host-hue--<name>` class of host-hue-tokens.css.
 */
export type HostHue =
  | 'green'
  | 'lightGreen'
  | 'blue'
  | 'blueGrey'
  | 'emerald'
  | 'purple'
  | 'red'
  | 'amber'
  | 'darkAmber'
  | 'orange'
  | 'deepOrange'
  | 'brown'
  | 'teal'
  | 'indigo'
  | 'pink'
  | 'cyan'
  | 'grey'
  | 'accent';

/** The class of a hue. */
export function hueClass(hue: HostHue): string {
  return `qh-host-hue--${hue.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
