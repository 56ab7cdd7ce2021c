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
