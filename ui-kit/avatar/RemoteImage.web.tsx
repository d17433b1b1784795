import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { loadImageBlob } from './loadBlob';
import type { RemoteImageProps } from './RemoteImage';

// A browser image tag cannot send headers, and the token must never go into the address: the
// picture is fetched with its headers and shown from an object address.
export function RemoteImage({ source, style, onError }: RemoteImageProps) {
  const [loaded, setLoaded] = useState<{ key: string; url: string } | null>(null);
  const { uri } = source;
  const headerKey = JSON.stringify(source.headers);
  const key = `${uri}\n${headerKey}`;
  // The latest handler, so that a new one does not fetch the picture again.
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  useEffect(() => {
    const controller = new AbortController();
    let created: string | null = null;
    loadImageBlob({ uri, headers: JSON.parse(headerKey) }, controller.signal).then(
      (url) => {
        if (controller.signal.aborted) {
          URL.revokeObjectURL(url);
          return;
        }
        created = url;
        setLoaded({ key: `${uri}\n${headerKey}`, url });
      },
      () => {
        if (!controller.signal.aborted) onErrorRef.current();
      },
    );
    return () => {
      controller.abort();
      if (created) URL.revokeObjectURL(created);
    };
  }, [uri, headerKey]);

  const objectUrl = loaded?.key === key ? loaded.url : null;
  if (!objectUrl) return <View testID="avatar-loading" style={style} />;
  return (
    <Image testID="avatar-image" source={{ uri: objectUrl }} style={style} resizeMode="cover" onError={onError} />
  );
}
