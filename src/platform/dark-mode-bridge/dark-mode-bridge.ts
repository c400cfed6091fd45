/** The Android shell's dark-mode query: the native service "DarkMode", action "darkmode". */
export abstract class DarkModeBridge {
  abstract isDarkModeEnabled(
    success: (answer: unknown) => void,
    failure: (error: unknown) => void,
  ): void;
}
