import { Share } from '@capacitor/share';
import type { ShareRequest, ShareSheet } from './share-sheet';

/** The device's share sheet; a file path goes along as the shared file. */
export class CapacitorShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    try {
      await Share.share({
        title: request.subject,
        text: request.text,
        ...(request.filePath ? { files: [request.filePath] } : {}),
      });
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }
}
