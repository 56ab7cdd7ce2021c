// Asks for portrait (up or down). Browsers outside fullscreen or installed apps refuse the
// lock, and some lack the API; either way the game carries on as it is.

export function lockPortrait(): void {
  try {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: string) => Promise<void>;
    };
    orientation?.lock?.('portrait')?.catch(() => {});
  } catch {
    // No screen orientation here at all.
  }
}

/**
 * Calls `listener` now and at every turn of a phone (a coarse pointer) between upright and
 * sideways. A desktop window that is wider than high is never sideways.
 */
export function watchSideways(listener: (sideways: boolean) => void): void {
  const query = globalThis.matchMedia?.('(orientation: landscape) and (pointer: coarse)');
  if (!query) return;
  listener(query.matches);
  query.addEventListener('change', (e) => listener(e.matches));
}
