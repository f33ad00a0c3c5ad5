import { useState, type ReactNode } from 'react';
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import { useFormField } from '../../wd/form_key';
import { useControllerText, type TextController } from '../../wd/text_controller';
import type { FieldValidator } from '../../wd/text_form';

/** The date field of the entry card: shows the day picked and cannot be typed into; a tap opens the picker. */
export function PickedDateField(props: {
  label: string;
  icon: ReactNode;
  controller: TextController;
  validator: FieldValidator;
  onTap: () => void;
  /** Narrow: no icon and less padding, so the whole day stays readable. */
  compact?: boolean;
}) {
  const text = useControllerText(props.controller) ?? '';
  const [error, setError] = useState<string | undefined>();
  useFormField(() => {
    const message = props.validator(props.controller.text);
    setError(message);
    return message === undefined;
  });
  return (
    // The same room above the outline as the other fields of the card.
    <Box sx={{ m: '4px', pt: '6px' }}>
      <TextField
        fullWidth
        value={text}
        label={props.label}
        placeholder={props.label}
        error={error !== undefined}
        helperText={error}
        onClick={props.onTap}
        slotProps={{
          inputLabel: { shrink: true, sx: { fontSize: 16 } },
          htmlInput: {
            readOnly: true,
            dir: 'ltr',
            style: { fontSize: 16, cursor: 'pointer', ...(props.compact ? { paddingLeft: 8, paddingRight: 8 } : {}) },
          },
          input: {
            sx: { borderRadius: '10px' },
            endAdornment: props.compact ? undefined : (
              <InputAdornment position="end">
                <IconButton size="small" tabIndex={-1} sx={{ '& svg': { fontSize: 16 } }}>
                  {props.icon}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
