import { useMemo, useState } from 'react';
import { Box, Divider, IconButton, InputAdornment, List, ListItemButton, TextField, Typography } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { dialogs } from '../platform/framework';
import { searchPickerItems, type PickerItem } from './picker_item';
import { translate } from '../sv/translate';

function PickerSheetBody({
  heading,
  items,
  onChoose,
}: {
  heading: string;
  items: readonly PickerItem[];
  onChoose: (item: PickerItem) => void;
}) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchPickerItems(items, search), [items, search]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', p: 2, boxSizing: 'border-box' }}>
      <Typography sx={{ fontWeight: 'bold', fontSize: 20, mb: 1, minHeight: 30 }}>{heading}</Typography>
      <TextField
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        placeholder={translate('search')}
        size="small"
        autoFocus
        slotProps={{
          input: {
            sx: { bgcolor: 'action.hover', borderRadius: '10px' },
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton size="small" aria-label="clear" onClick={() => setSearch('')}>
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <List sx={{ flex: 1, overflowY: 'auto', mt: 1 }} role="listbox">
        {shown.map((item, index) => (
          <Box key={`${item.value}-${index}`}>
            {index > 0 && <Divider />}
            <ListItemButton role="option" onClick={() => onChoose(item)}>
              <Typography sx={{ fontSize: 16 }}>{item.name}</Typography>
            </ListItemButton>
          </Box>
        ))}
      </List>
    </Box>
  );
}

/**
 * Opens the searchable list of entries in a bottom sheet; settles with the chosen entry,
 * or undefined when the sheet is closed without a choice.
 */
export async function openPickerSheet(heading: string, items: readonly PickerItem[]): Promise<PickerItem | undefined> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const handle = dialogs().sheet<PickerItem>({
    heightShare: 0.7,
    content: (close) => <PickerSheetBody heading={heading} items={items} onChoose={(item) => close(item)} />,
  });
  const chosen = await handle.closed;
  (document.activeElement as HTMLElement | null)?.blur?.();
  return chosen;
}
