/**
 * Types the house-rule checks, which judge a file by its path from the project root and, for most,
 * its text. Single checks return messages, with a line where they read the text; allFileProblems
 * runs them together and tags each finding with its rule, and fileProblems then drops findings
 * whose file is still pending conversion for that rule.
 */
export interface HouseProblem {
  readonly rule:
    | 'file-name-case'
    | 'layer-boundaries'
    | 'no-api-path-in-presentation'
    | 'no-hex-colour-in-components'
    | 'no-data-layer-in-views'
    | 'no-literal-path-in-navigation'
    | 'no-hex-colour-outside-tokens'
    | 'no-var-colour-prop'
    | 'no-rgb-colour-outside-tokens'
    | 'no-value-named-colour-token'
    | 'no-file-over-600-lines'
    | 'no-calls-in-views-or-hooks'
    | 'ionic-wrappers';
  readonly line: number;
  readonly message: string;
}
export function fileNameProblem(path: string): string | null;
export function isTestCode(path: string): boolean;
/**
 * Stops at the first broken rule, so the array holds at most one message: src/core/a.ts importing
 * '@/features/chat' reaches from rank 0 up to rank 3 and gets one.
 */
export function importProblems(path: string, spec: string): string[];
export function specifiers(text: string): Array<{ spec: string; line: number }>;
export function apiPathProblems(path: string, text: string): Array<{ line: number; message: string }>;
export function fileProblems(path: string, text: string): HouseProblem[];
export function hexColourProblem(path: string, text: string): { line: number; message: string } | null;
export function ionicImportProblems(path: string, text: string): Array<{ line: number; message: string }>;
export function allFileProblems(path: string, text: string): HouseProblem[];
export function dataInViewProblems(path: string, text: string): Array<{ line: number; message: string }>;
export function literalPathProblems(path: string, text: string): Array<{ line: number; message: string }>;
export function isTokenFile(path: string): boolean;
export const MAX_FILE_LINES: number;
export function fileLengthProblem(path: string, text: string): { line: number; message: string } | null;
export function rgbColourProblem(path: string, text: string): { line: number; message: string } | null;
export function callsInViewsProblems(path: string, text: string): Array<{ line: number; message: string }>;
export function hexColourInStylesProblem(
  path: string,
  text: string,
): { line: number; message: string } | null;
export function varColourPropProblems(path: string, text: string): Array<{ line: number; message: string }>;
export function valueNamedTokenProblems(path: string, text: string): Array<{ line: number; message: string }>;
