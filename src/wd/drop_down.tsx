import { useState } from 'react';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { brandColor } from '../ct/brand';
import { typedPick, type PickerItem } from './picker_item';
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
async function pick(heading: string, props: PickerProps, onValue?: (value: string) => void, search = ''): Promise<void> {
  const item = await openPickerSheet(heading, props.items, search);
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
 * The labelled picker of the till, sale, purchase and product forms. Text typed into it (from a
 * hardware keyboard) only searches: Enter opens the sheet on it, and it never becomes a value by
 * itself. With `typedValueLookup` a typed value that is exactly an entry's value picks that entry once
 * the typing ends (Enter, or leaving the field): "3" on its way to "300" picks nothing.
 */
export function CustomDropdownMobile(
  props: PickerProps & { fontSize?: number; onValue?: (value: string) => void; typedValueLookup?: boolean },
) {
  const name = useControllerText(props.nameController) ?? '';
  const [search, setSearch] = useState<string | undefined>(undefined);
  // The typing ends at Enter or on leaving the field; only then may a typed value pick an entry.
  const typedEntry = () => (search === undefined ? undefined : typedPick(props.items, search, props.typedValueLookup === true));
  const take = (item: PickerItem) => {
    setSearch(undefined);
    choose(item, props, props.onValue);
  };
  const openOn = (text: string) => {
    setSearch(undefined);
    void pick(props.title, props, props.onValue, text);
  };
  return (
    <Box>
      <Typography sx={{ fontWeight: 'bold', fontSize: 16, mb: 0.5 }}>{props.title}</Typography>
      <TextField
        fullWidth
        size="small"
        value={search ?? name}
        placeholder={props.title}
        aria-label={props.title}
        onChange={(e) => setSearch(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || search === undefined) return;
          e.preventDefault();
          const item = typedEntry();
          if (item) take(item);
          else openOn(search);
        }}
        // A search left unchosen is dropped: the field shows the chosen entry again.
        onBlur={() => {
          const item = typedEntry();
          if (item) take(item);
          else setSearch(undefined);
        }}
        onMouseDown={(e) => {
          // A tap opens the sheet; only a focus reached without a tap types into the field.
          e.preventDefault();
          openOn('');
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
