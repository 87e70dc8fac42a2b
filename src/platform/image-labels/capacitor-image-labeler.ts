import { registerPlugin } from '@capacitor/core';
import type { ImageLabelerPort, ImageLabelResult } from './image-labeler';

interface ImageLabelingPlugin {
  process(options: { path: string; confidenceThreshold: number }): Promise<{ labels: ImageLabelResult[] }>;
}

// The app's own plugin (android/app/src/main/java/…/ImageLabelingPlugin.java). On a build without
// it the call rejects as unimplemented, which the detection counts as a labelling failure.
const ImageLabeling = registerPlugin<ImageLabelingPlugin>('ImageLabeling');

export class CapacitorImageLabeler implements ImageLabelerPort {
  async label(path: string, options: { readonly minConfidence: number }): Promise<ImageLabelResult[]> {
    const { labels } = await ImageLabeling.process({ path, confidenceThreshold: options.minConfidence });
    return labels;
  }
}
