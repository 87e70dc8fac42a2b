import { paths } from '@/shared/navigation/paths';

/** "/search?destination=<encoded>" for a destination, editorial or recent-search card. */
export function searchDestinationPath(query: string): string {
  return paths.search({ destination: query });
}

/** Where "Ver más" of the weekend escapes goes: around the user's city when the list is near it. */
export function weekendSeeMorePath(nearby: boolean, userCity: string | null): string {
  return nearby && userCity ? paths.search({ userCity, radiusKm: 300 }) : paths.search();
}

/** A 32-bit ARGB colour as CSS, optionally at another opacity. */
export { argbToCss } from '@/core/utils/colors';

/** The unread badge of the bell: nothing at 0, the count, or "99+". */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
