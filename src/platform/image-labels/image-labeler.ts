export interface ImageLabelResult {
  readonly text: string;
  readonly confidence: number;
}

/** The platform's on-device image labeller (base model), run on an image file. */
export interface ImageLabelerPort {
  label(path: string, options: { readonly minConfidence: number }): Promise<ImageLabelResult[]>;
}
