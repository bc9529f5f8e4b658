/*
 * Reads and writes the clipboard's text through the layer chooseLayer picks: Capacitor's plugin on
 * the phone and in the browser, a text held in memory in the simulation.
 */
import { Clipboard } from '@capacitor/clipboard';
import { chooseLayer } from './layer';
import { registerSimCommand, simRecord } from './sim';

export interface ClipboardLayer {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

function capacitorClipboard(): ClipboardLayer {
  return {
    write: (text) => Clipboard.write({ string: text }),
    async read() {
      return (await Clipboard.read()).value;
    },
  };
}

function simulatedClipboard(): ClipboardLayer {
  // Kept in this closure, so the clipboardText command and read() both see the last text written;
  // empty until then.
  let content = '';
  registerSimCommand('clipboardText', () => content);
  return {
    async write(text) {
      simRecord('clipboard', 'write', text);
      content = text;
    },
    read: async () => content,
  };
}

export const clipboard: ClipboardLayer = chooseLayer({
  native: capacitorClipboard,
  // Capacitor's web implementation uses the browser's clipboard API.
  browser: capacitorClipboard,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedClipboard : null,
});
