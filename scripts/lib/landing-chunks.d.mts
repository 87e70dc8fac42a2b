export const LANDING_ROOTS: Record<'entry' | 'shell' | 'home' | 'host', string[]>;
export type LandingGroup = 'start' | 'landing' | 'home-landing' | 'host-landing' | 'host-icons';
export function landingGroups(
  infoOf: (id: string) => { importedIds: readonly string[] } | null,
  roots: Record<'entry' | 'shell' | 'home' | 'host', string[]>,
): (id: string) => LandingGroup | null;
export function landingCodeSplitting(root: string): import('rolldown').OutputOptions['codeSplitting'];
