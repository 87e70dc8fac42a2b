import { atom } from 'jotai';
import { appEnv } from '@/core/config/app-env';
import { mediaUploadServiceProvider } from '@/shared/services/media/media-upload-service';
import { extractApiHost } from '@/shared/utils/image-urls';

/** The back end's web origin, which stored avatar and property paths are resolved against. */
export const messagingWebOriginProvider = atom(() => extractApiHost(appEnv.apiBaseUrl));

/** Uploads a picked picture for a message (re-encoded as JPEG) and gives its storage path. */
export const chatPictureUploaderProvider = atom((get) => {
  const media = get(mediaUploadServiceProvider);
  return async (file: File): Promise<string> => {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return (await media.uploadImage({ name: file.name, bytes }, 'chat_attachment')).path;
  };
});
