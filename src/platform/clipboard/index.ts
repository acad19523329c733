import * as Clipboard from 'expo-clipboard';

/** Reads and writes the device's clipboard text. */
export interface ClipboardAdapter {
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

export const clipboard: ClipboardAdapter = {
  readText: () => Clipboard.getStringAsync(),
  writeText: async (text) => {
    await Clipboard.setStringAsync(text);
  },
};
