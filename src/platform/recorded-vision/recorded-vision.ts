// What the on-device recognisers returned for the synthetic capture images the project draws
// (fictional cards and selfies). A browser has no such recognisers (or only some), so its
// implementations answer from these recordings, found by the image's pixel size, which is unique
// per recording and survives the flow's re-encoding and whole-factor enlargement of an image.
import type { RgbaImageCodec } from '../image-codec/rgba-image-codec';
import type { TemporaryFiles } from '../temporary-files/temporary-files';
import recordingsJson from './recordings.json';

export interface RecordedFace {
  readonly smilingProbability?: number;
  readonly headEulerAngleX?: number;
  readonly headEulerAngleY?: number;
  readonly headEulerAngleZ?: number;
}

export interface Recording {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** What the fixture script draws: a card side, a photographed screen or a selfie. */
  readonly kind: 'card-front' | 'card-back' | 'screen' | 'selfie';
  /** Drawn out of focus. */
  readonly blur?: boolean;
  readonly text?: string;
  readonly labels?: readonly { text: string; confidence: number }[];
  readonly faces?: readonly RecordedFace[];
}

export const RECORDINGS: readonly Recording[] = recordingsJson as Recording[];

/** The recording of the image file at `path`, or null for an image nobody recorded. */
export async function findRecording(
  path: string,
  files: TemporaryFiles,
  codec: RgbaImageCodec,
  recordings: readonly Recording[] = RECORDINGS,
): Promise<Recording | null> {
  const image = await codec.decode(await files.read(path));
  // A prepared copy may have been enlarged by a whole factor.
  const matches = (r: Recording) => {
    const k = image.width / r.width;
    return Number.isInteger(k) && k >= 1 && image.height === r.height * k;
  };
  return recordings.find(matches) ?? null;
}
