/**
 * Types the wrapper table and the import reader built around it.
 */
export const IONIC_WRAPPED: Readonly<Record<string, string>>;
export function wrapperModuleOf(name: string): string | null;
export interface IonicImportName {
  readonly imported: string;
  readonly local: string;
  readonly type: boolean;
}
/**
 * `start` and `end` are text offsets; `end` is exclusive and includes a trailing semicolon.
 */
export function ionicReactImports(
  text: string,
): Array<{ start: number; end: number; typeOnly: boolean; names: IonicImportName[] }>;
export function isIonicWrapper(path: string): boolean;
export function unwrappedIonicImports(path: string, text: string): Array<{ name: string; line: number }>;
