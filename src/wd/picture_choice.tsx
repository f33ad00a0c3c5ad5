import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';

/** What a form with a picture takes from its add or edit screen. */
export interface PictureFormProps {
  title: string;
  /** The picture chosen or stored, shown under the button that chooses it. */
  preview?: ReactNode;
  onChooseImage: () => void;
  saveText: string;
  onSave: () => void;
}

/** The button that chooses a form's picture and, once there is one, the picture centred under it. */
export function PictureChoice({ text, preview, onChoose }: { text: string; preview?: ReactNode; onChoose: () => void }) {
  return (
    <>
      <Button onClick={onChoose}>{text}</Button>
      {preview && <Box sx={{ display: 'flex', justifyContent: 'center' }}>{preview}</Box>}
    </>
  );
}
