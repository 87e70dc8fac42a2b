/** What the Android shell's bridge puts on the page. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android shell. Its bridge puts the Capacitor object on the page before any of the
 * app's scripts run, so telling the two apart needs none of the Capacitor core's code: a browser
 * start does not load it (the device ports bring it along on the device).
 */
export function isNativeShell(
  page: { Capacitor?: ShellBridge } = globalThis as { Capacitor?: ShellBridge },
): boolean {
  try {
    return page.Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}
