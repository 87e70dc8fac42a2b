/** The platform's on-device text recogniser for Latin script. Lines are separated by line breaks. */
export interface TextRecognizerPort {
  recognizeLatin(path: string): Promise<string>;
}
