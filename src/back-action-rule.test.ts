import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A dialog or sheet the app draws itself (a `role="dialog"` element, not an Ionic overlay) does not
// hear the system back action: without `useBackAction` the back button closes the page beneath it
// and leaves the dialog's work behind. Every such file hands back to its dialog, or says here why
// the back action already reaches it another way.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Files whose dialog is reached by the back action another way, with the way. */
const REACHED_OTHERWISE = new Map([
  [
    'src/shared/widgets/host-kit/host-sheet-frame.tsx',
    'drawn inside the Ionic sheet that openSheet presents',
  ],
  ['src/shared/widgets/step-up/step-up-code-form.tsx', 'drawn inside the IonModal of StepUpDialogHost'],
  [
    'src/features/version/presentation/widgets/update-dialog.tsx',
    'the update checker holds the back action while it shows',
  ],
]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : sources(path);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [path] : [];
  });
}

const dialogFiles = sources(join(ROOT, 'src'))
  .filter((path) => /role=["{']+dialog/.test(readFileSync(path, 'utf8')))
  .map((path) => relative(ROOT, path).split('\\').join('/'));

describe('dialogs drawn by the app', () => {
  it('finds the dialogs it checks', () => {
    expect(dialogFiles.length).toBeGreaterThan(5);
  });

  it('every one closes on the back action', () => {
    const silent = dialogFiles.filter(
      (path) =>
        !REACHED_OTHERWISE.has(path) && !/\buseBackAction\(/.test(readFileSync(join(ROOT, path), 'utf8')),
    );
    expect(silent).toEqual([]);
  });

  it('lists no file as reached otherwise that draws no dialog any more', () => {
    expect([...REACHED_OTHERWISE.keys()].filter((path) => !dialogFiles.includes(path))).toEqual([]);
  });
});
