import { useEffect, useState } from 'react';
import type { PickedFile } from '../platform/file_picker';

/** A picture just picked, shown from its own bytes before (or without) any copy of it. */
export function PickedPicture({ file, size, alt = '' }: { file: PickedFile; size: number; alt?: string }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([file.bytes as BlobPart]));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  if (!url) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return <img src={url} alt={alt} data-testid="picked-picture" style={{ width: size, height: size, objectFit: 'cover' }} />;
}
