import { useState } from 'react';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import { brandColor } from '../../ct/brand';
import type { EditValue } from '../../fc/decimal_input_formatter';
import { useControllerText, type TextController } from '../../wd/text_controller';

/** An edit filter: the value to keep for an edit from `oldValue` to `newValue`. */
export interface InputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue;
}

export const SETTINGS_FIELD_MAX_LENGTH = 50;

/** The settings fields and drop-downs are outlined: the cards are as white as the fields. */
export const outlinedField = {
  '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline': { border: '1px solid', borderColor: 'rgba(0, 0, 0, 0.23)' },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { border: '2px solid', borderColor: brandColor },
} as const;

/** A one-line outlined field of the settings cards, at most 50 characters, with its counter below. */
export function SettingsTextField({
  controller,
  label,
  inputFormatters = [],
  keyboardType = 'text',
  maxLength = SETTINGS_FIELD_MAX_LENGTH,
}: {
  controller: TextController;
  label: string;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: 'text' | 'number';
  maxLength?: number;
}) {
  const text = useControllerText(controller) ?? '';
  const [focused, setFocused] = useState(false);

  const edit = (input: HTMLInputElement) => {
    const start = input.selectionStart ?? input.value.length;
    const typed: EditValue = { text: input.value.slice(0, maxLength), selectionStart: start, selectionEnd: input.selectionEnd ?? start };
    const kept = inputFormatters.reduce(
      (value, formatter) => formatter.formatEditUpdate({ text, selectionStart: text.length, selectionEnd: text.length }, value),
      typed,
    );
    controller.text = kept.text;
    // A refused edit leaves the field as it was; the input must show that at once.
    if (input.value !== kept.text) input.value = kept.text;
  };

  return (
    <Box sx={{ my: 1 }}>
      <TextField
        fullWidth
        size="small"
        label={label}
        value={text}
        sx={outlinedField}
        onChange={(e) => edit(e.target as HTMLInputElement)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
        }}
        slotProps={{
          htmlInput: { maxLength, inputMode: keyboardType === 'number' ? 'decimal' : 'text', enterKeyHint: 'done' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <TextFieldsIcon fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
      <Typography
        data-testid="field-counter"
        sx={{ fontSize: 12, textAlign: 'end', px: 1, color: focused ? brandColor : 'text.secondary' }}
      >
        <span dir="ltr">{`${text.length}/${maxLength}`}</span>
      </Typography>
    </Box>
  );
}
