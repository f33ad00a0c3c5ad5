import { useState, type MouseEvent, type ReactNode, type Ref } from 'react';
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import { useControllerText, type TextController } from './text_controller';
import { useFormField } from './form_key';

/**
 * Answers the message to show, or undefined when the text is good. An empty string still counts as
 * a failure, since the checks compare with undefined.
 */
export type FieldValidator = (text: string) => string | undefined;

export interface CustomTextFormGlobalProps {
  hint: string;
  label: string;
  icon?: ReactNode;
  /**
   * Holds the text when given; without it the field keeps its own.
   */
  controller?: TextController;
  validator?: FieldValidator;
  /** Chooses the decimal keyboard only; the field still takes any text. */
  numeric?: boolean;
  obscure?: boolean;
  onIconTap?: () => void;
  onTap?: () => void;
  onChange?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  onSubmit?: (text: string) => void;
  autofocus?: boolean;
}

/** The general text field of the forms: label always above, hint inside, an icon at the end. */
export function CustomTextFormGlobal(props: CustomTextFormGlobalProps) {
  const [ownText, setOwnText] = useState('');
  const controllerText = useControllerText(props.controller);
  const text = controllerText ?? ownText;
  const [error, setError] = useState<string | undefined>();

  useFormField(() => {
    const message = props.validator?.(props.controller?.text ?? ownText);
    setError(message);
    return message === undefined;
  });

  const change = (next: string) => {
    if (props.controller) props.controller.text = next;
    else setOwnText(next);
    // A field already marked wrong is judged again as it is typed in, so a mended value clears it.
    if (error !== undefined) setError(props.validator?.(next));
    props.onChange?.(next);
  };

  // The icon sits inside the field: a tap on it must not also reach the field's own tap.
  const iconTap = props.onIconTap
    ? (event: MouseEvent) => {
        event.stopPropagation();
        props.onIconTap?.();
      }
    : undefined;

  return (
    // Room above the outline for the raised label, whose Arabic letters stand taller.
    <Box sx={{ m: '4px', pt: '6px' }}>
      <TextField
        fullWidth
        value={text}
        label={props.label}
        placeholder={props.hint}
        type={props.obscure ? 'password' : 'text'}
        autoFocus={props.autofocus ?? false}
        error={error !== undefined}
        helperText={error}
        onChange={(e) => change(e.target.value)}
        onClick={props.onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && props.onSubmit) {
            e.preventDefault();
            props.onSubmit((e.target as HTMLInputElement).value);
          }
        }}
        slotProps={{
          inputLabel: { shrink: true, sx: { fontSize: 16 } },
          htmlInput: { inputMode: props.numeric ? 'decimal' : 'text', style: { fontSize: 16 } },
          input: {
            sx: { borderRadius: '10px' },
            endAdornment: (
              <InputAdornment position="end">
                {props.icon ? (
                  <IconButton size="small" onClick={iconTap} tabIndex={-1} sx={{ '& svg': { fontSize: 16 } }}>
                    {props.icon}
                  </IconButton>
                ) : (
                  <Box sx={{ width: 16, height: 16 }} />
                )}
              </InputAdornment>
            ),
          },
        }}
        inputRef={props.inputRef}
      />
    </Box>
  );
}

export interface CustomTextFormTableProps {
  /**
   * Required here, unlike in the general field: the cell has no text of its own to fall back on.
   */
  controller: TextController;
  validator?: FieldValidator;
  numeric?: boolean;
  onChange?: (text: string) => void;
  align?: 'left' | 'center' | 'right';
}

/** The compact number field of an editable table cell. */
export function CustomTextFormTable(props: CustomTextFormTableProps) {
  const text = useControllerText(props.controller) ?? '';
  const [error, setError] = useState<string | undefined>();

  useFormField(() => {
    const message = props.validator?.(props.controller.text);
    setError(message);
    return message === undefined;
  });

  return (
    <Box sx={{ m: '8px' }}>
      <TextField
        fullWidth
        size="small"
        value={text}
        error={error !== undefined}
        helperText={error}
        onChange={(e) => {
          props.controller.text = e.target.value;
          if (error !== undefined) setError(props.validator?.(e.target.value));
          props.onChange?.(e.target.value);
        }}
        slotProps={{
          htmlInput: { inputMode: 'decimal', style: { textAlign: props.align ?? 'center' } },
          input: {
            sx: {
              borderRadius: '4px',
              '& fieldset': { borderColor: 'black', borderWidth: '1px' },
            },
          },
        }}
      />
    </Box>
  );
}
