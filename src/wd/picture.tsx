import { useEffect, useState, type CSSProperties } from 'react';
import { noPhotosImage } from '../ct/image_asset';
import { platform } from '../platform/platform';

const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * The address to show a picture value at: the placeholder for "noimage", a packaged asset as served,
 * a file of ours as an object URL (the placeholder meanwhile). An unreadable file gives `fallback`.
 */
export function usePictureUrl(picture: string, fallback: string | undefined = assetUrl(noPhotosImage)): string | undefined {
  const direct = picture === 'noimage' || picture === '' ? assetUrl(noPhotosImage) : picture.startsWith('assets/') ? assetUrl(picture) : undefined;
  const [file, setFile] = useState<{ picture: string; url: string | undefined }>();

  useEffect(() => {
    if (direct) return;
    let objectUrl: string | undefined;
    let live = true;
    platform()
      .files.read(picture)
      .then(
        (bytes) => {
          objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
          if (live) setFile({ picture, url: objectUrl });
        },
        () => live && setFile({ picture, url: fallback }),
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [picture, direct, fallback]);

  if (direct) return direct;
  return file?.picture === picture ? file.url : assetUrl(noPhotosImage);
}

/** A product's or category's picture, the placeholder while a file loads. */
export function Picture({
  picture,
  alt,
  style,
  emptyWhenUnreadable = false,
}: {
  picture: string;
  alt: string;
  style?: CSSProperties;
  emptyWhenUnreadable?: boolean;
}) {
  const url = usePictureUrl(picture, emptyWhenUnreadable ? undefined : assetUrl(noPhotosImage));
  if (!url) return <span style={style} />;
  return <img src={url} alt={alt} style={{ objectFit: 'cover', ...style }} />;
}
