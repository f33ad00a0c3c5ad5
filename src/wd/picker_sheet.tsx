/*
 * Lets the user pick one entry from a list in a bottom sheet. The opener hands the entries to a
 * body component that keeps the search text in its own state and draws the matching entries in a
 * windowed grid. A tap on an entry travels back through `onChoose` to the sheet's `close`, which
 * settles the promise the opener awaits. Typing only narrows the list; it never chooses an entry.
 */
import { useMemo, useState } from 'react';
import { Box, IconButton, InputAdornment, ListItemButton, TextField, Typography } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { dialogs } from '../platform/framework';
import { searchPickerItems, type PickerItem } from './picker_item';
import { translate } from '../sv/translate';
import { WindowedGrid } from './windowed_grid';

/** Every entry's height: the list draws only the entries in view, so a whole catalogue opens at once. */
const ENTRY_HEIGHT = 48;

/**
 * The grid's row height and each button's own height both come from `ENTRY_HEIGHT`; they must stay
 * equal, or the drawn entries no longer fit their rows.
 */
function PickerSheetBody({
  heading,
  items,
  onChoose,
  initialSearch,
}: {
  heading: string;
  items: readonly PickerItem[];
  onChoose: (item: PickerItem) => void;
  initialSearch: string;
}) {
  // `initialSearch` counts only on the first render; a later change of the prop leaves the typed
  // text alone.
  const [search, setSearch] = useState(initialSearch);
  // Values are searched too, though only names are drawn: "1" keeps an entry CLIENT with value 1.
  // An empty search gives back `items` itself.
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
                <IconButton size="small" aria-label={translate('label_clear')} onClick={() => setSearch('')}>
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, mt: 1 }}>
        <WindowedGrid
          role="listbox"
          items={shown}
          columns={1}
          gap={0}
          margin={0}
          rowHeight={() => ENTRY_HEIGHT}
          renderItem={(item) => (
            <ListItemButton role="option" onClick={() => onChoose(item)} sx={{ height: ENTRY_HEIGHT, borderBottom: 1, borderColor: 'divider' }}>
              <Typography sx={{ fontSize: 16 }} noWrap>
                {item.name}
              </Typography>
            </ListItemButton>
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * Opens the searchable list of entries in a bottom sheet, searched for `search` at first; settles with
 * the chosen entry, or undefined when the sheet is closed without a choice.
 */
export async function openPickerSheet(heading: string, items: readonly PickerItem[], search = ''): Promise<PickerItem | undefined> {
  // Blurs the focused element, if there is one, before the sheet is requested, so its blur
  // handlers run first.
  (document.activeElement as HTMLElement | null)?.blur?.();
  const handle = dialogs().sheet<PickerItem>({
    heightShare: 0.7,
    content: (close) => <PickerSheetBody heading={heading} items={items} initialSearch={search} onChoose={(item) => close(item)} />,
  });
  const chosen = await handle.closed;
  // Focus may sit on an element again by now; it is dropped before the caller receives the choice,
  // also after a dismissal.
  (document.activeElement as HTMLElement | null)?.blur?.();
  return chosen;
}
