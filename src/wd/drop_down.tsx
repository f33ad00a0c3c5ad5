import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { brandColor } from '../ct/brand';
import { pickerItemByValue, type PickerItem } from './picker_item';
import { openPickerSheet } from './picker_sheet';
import { useControllerText, type TextController } from './text_controller';

interface PickerProps {
  title: string;
  items: readonly PickerItem[];
  nameController: TextController;
  valueController: TextController;
}

function choose(item: PickerItem, props: PickerProps, onValue?: (value: string) => void): void {
  props.nameController.text = item.name;
  props.valueController.text = item.value;
  onValue?.(item.value);
}

/** Opens the sheet on the caller's current entries (the list may have been refilled since). */
async function pick(heading: string, props: PickerProps, onValue?: (value: string) => void): Promise<void> {
  const item = await openPickerSheet(heading, props.items);
  if (item) choose(item, props, onValue);
}

const dropIcon = (
  <InputAdornment position="end">
    <ArrowDropDownIcon />
  </InputAdornment>
);

/** A rounded field without border (the role picker); typing stays as typed. */
export function CustomDropdownSearch(props: PickerProps) {
  const text = useControllerText(props.nameController) ?? '';
  return (
    <TextField
      fullWidth
      value={text}
      placeholder={props.title}
      onChange={(e) => (props.nameController.text = e.target.value)}
      onClick={() => void pick(props.title, props)}
      slotProps={{
        input: {
          endAdornment: dropIcon,
          sx: { borderRadius: '20px', '& fieldset': { border: 'none' }, bgcolor: 'action.hover' },
        },
      }}
    />
  );
}

/**
 * The labelled picker of the till, sale, purchase and product forms. Typing a value (from a
 * hardware keyboard) looks the entry up by its exact value.
 */
export function CustomDropdownMobile(
  props: PickerProps & { fontSize?: number; onValue?: (value: string) => void },
) {
  const text = useControllerText(props.nameController) ?? '';
  const typed = (value: string) => {
    props.valueController.text = value;
    props.nameController.text = pickerItemByValue(props.items, value).name;
    props.onValue?.(value);
  };
  return (
    <Box>
      <Typography sx={{ fontWeight: 'bold', fontSize: 16, mb: 0.5 }}>{props.title}</Typography>
      <TextField
        fullWidth
        size="small"
        value={text}
        placeholder={props.title}
        aria-label={props.title}
        onChange={(e) => typed(e.target.value)}
        onMouseDown={(e) => {
          // A tap opens the sheet; only a focus reached without a tap types into the field.
          e.preventDefault();
          void pick(props.title, props, props.onValue);
        }}
        slotProps={{
          htmlInput: { style: props.fontSize ? { fontSize: props.fontSize } : undefined },
          input: { endAdornment: dropIcon, sx: { pr: 0.5, '& .MuiInputBase-input': { px: 1 } } },
        }}
      />
    </Box>
  );
}

/** The read-only product picker of a purchase table row. */
export function CustomDropdownPurchase(props: PickerProps & { fontSize?: number }) {
  const text = useControllerText(props.nameController) ?? '';
  return (
    <TextField
      fullWidth
      size="small"
      value={text}
      aria-label={props.title}
      onClick={() => void pick('', props)}
      slotProps={{
        htmlInput: { readOnly: true, style: { fontSize: props.fontSize ?? 14, cursor: 'pointer' } },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <ArrowDropDownIcon sx={{ fontSize: 20, color: brandColor }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
