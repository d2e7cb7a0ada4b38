import { useEffect, useRef } from 'react';
import { platform } from '../../platform';

/** The engine's picture for a texture id, filling this box. */
export function TextureView({ textureId }: { textureId: number }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    return platform.videoChannel.showTexture(textureId, element);
  }, [textureId]);
  return <div ref={host} data-texture-id={textureId} style={{ width: '100%', height: '100%' }} />;
}
