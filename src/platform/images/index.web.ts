import { createElement, useEffect, useState } from 'react';
import { Image } from 'react-native';
import { createImageLoader, type LoadedImage } from './loader';
import type { ImageLayer, RemoteImageProps } from './types';

// Web: our own loader, since the browser's <img> reports no progress.
function decodeInBrowser(blob: Blob): Promise<string> {
  const uri = URL.createObjectURL(blob);
  const img = new window.Image();
  img.src = uri;
  return img.decode().then(
    () => uri,
    (error: unknown) => {
      URL.revokeObjectURL(uri);
      throw error;
    },
  );
}

const loader = createImageLoader({
  fetch: (url, init) => fetch(url, init),
  caches: () => (typeof caches === 'undefined' ? undefined : caches),
  baseUrl: () => (typeof location === 'undefined' ? 'http://localhost/' : location.href),
  decode: decodeInBrowser,
  idleMs: 15000,
  // Long enough for a large photo on a slow phone line; a trickle ends as the error icon.
  totalMs: 50000,
});

function RemoteImage({
  url,
  style,
  accessibilityLabel,
  onProgress,
  onLoad,
  onError,
}: RemoteImageProps) {
  const [image, setImage] = useState<LoadedImage | null>(null);
  useEffect(() => {
    let live = true;
    // A download reports every chunk, often several a frame: the card hears
    // the latest once per frame, so it renders at most once per frame.
    let frame: number | undefined;
    let latest: [number, number | undefined] = [0, undefined];
    const report = (loaded: number, total: number | undefined) => {
      latest = [loaded, total];
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        if (live) onProgress(...latest);
      });
    };
    const settle = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    loader
      .load(url, (loaded, total) => live && report(loaded, total))
      .then(
        (loaded) => {
          settle();
          if (!live) return;
          setImage(loaded);
          onLoad(loaded.width, loaded.height);
        },
        () => {
          settle();
          if (live) onError();
        },
      );
    return () => {
      live = false;
      settle();
    };
    // The callbacks belong to the same card; only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (!image) return null;
  return createElement(Image, {
    source: { uri: image.uri },
    style,
    resizeMode: 'cover',
    accessibilityLabel,
  });
}

export const images = { RemoteImage } satisfies ImageLayer;
