import { useEffect, useRef } from 'react';
import type { CameraPreview } from '@/platform/camera/camera';
import './camera-preview-view.css';

/** The live camera image: a video of the browser stream, a still of a fixture, or nothing (drawn natively behind). */
export function CameraPreviewView({ preview, mirrored }: { preview: CameraPreview; mirrored: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (preview.kind === 'stream' && video.current) video.current.srcObject = preview.stream;
  }, [preview]);
  const className = `kyc-preview-view${mirrored ? ' kyc-preview-view--mirrored' : ''}`;
  if (preview.kind === 'stream')
    return <video ref={video} className={className} autoPlay muted playsInline />;
  if (preview.kind === 'still') return <img className={className} src={preview.url} alt="" />;
  return <div className="kyc-preview-view kyc-preview-view--native" />;
}
