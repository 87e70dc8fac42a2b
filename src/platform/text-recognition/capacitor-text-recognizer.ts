/*
 * Reads the picture through the temporary-files port, encodes it as base64 and returns the text
 * the ML Kit plugin detects; a missing file rejects before the plugin is called.
 */
import { CapacitorPluginMlKitTextRecognition } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import type { TemporaryFiles } from '../temporary-files/temporary-files';
import type { TextRecognizerPort } from './text-recognizer';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks of 32768 bytes keep the spread below the engine's argument limit: 40000 bytes take two
  // calls.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The on-device Latin recogniser; the plugin takes the image itself, not its path. */
export class CapacitorTextRecognizer implements TextRecognizerPort {
  constructor(private readonly files: TemporaryFiles) {}

  async recognizeLatin(path: string): Promise<string> {
    const base64Image = toBase64(await this.files.read(path));
    const result = await CapacitorPluginMlKitTextRecognition.detectText({ base64Image, rotation: 0 });
    return result.text;
  }
}
