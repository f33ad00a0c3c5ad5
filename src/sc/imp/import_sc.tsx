/*
 * Draws a guide to the CSV layout that product import expects, with one floating button that
 * starts an import. The guide is built from constants and text keys, which go through `translate`
 * at render time, so its wording follows the language in use. Small stateless helpers turn those
 * keys into headings, bullets and a table, and `ImportSc` sets them in reading order. The
 * controller has a single use here: pressing the button calls `pickCsvFile`, whose result is not
 * awaited.
 */
import { AppBar, Box, Fab, Paper, Toolbar, Typography } from '@mui/material';
import UploadIcon from '@mui/icons-material/Upload';
import type { ReactNode } from 'react';
import { brandColor } from '../../ct/brand';
import { useController } from '../../platform/use_controller';
import { IMPORT_XC, ImportXc } from '../../xc/imp/import_xc';
import { translate } from '../../sv/translate';

/**
 * The first line is the header and gives each later value its meaning by position. The tea row
 * shows how to leave a field out: in `5.50,,50,,2` the cost is 5.50, the barcode is empty, initQty
 * is 50, the image is empty and categoryid is 2. Dropping one of those commas would shift the
 * values after it one column to the left.
 */
const EXAMPLE = [
  'name,description,price,cost,barcode,initQty,image,categoryid',
  'Premium Coffee,Arabica blend 500g,12.50,8.75,590123456789,25,products/coffee.jpg,1',
  'Green Tea,Organic jasmine tea,8.99,5.50,,50,,2',
  'Sugar 1kg,White refined sugar,3.25,2.10,123456789012,100,products/sugar.jpg,1',
].join('\n');

// Each field with the key of its description.
const FIELDS: readonly [field: string, description: string, required: boolean][] = [
  ['name', 'csv_field_name', true],
  ['price', 'csv_field_price', true],
  ['barcode', 'csv_field_barcode', false],
  ['cost', 'csv_field_cost', false],
  ['initQty', 'csv_field_init_qty', false],
  ['image', 'csv_field_image', false],
  ['categoryid', 'csv_field_category_id', false],
];

/**
 * `first` removes the top margin, so the opening heading starts right at the padding of the
 * scrolling area.
 */
function Heading({ children, first = false }: { children: ReactNode; first?: boolean }) {
  return (
    <Typography component="h2" sx={{ color: 'blue', fontSize: 18, fontWeight: 700, mt: first ? 0 : 3, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** Bulleted lines, each from its text key. */
function Lines({ lines, red = [] }: { lines: readonly string[]; red?: readonly string[] }) {
  // The untranslated key is both the React key and what `red` is matched against. A key may
  // therefore stand only once in `lines`, and `red` must repeat the key itself, not the shown
  // text.
  return lines.map((line) => (
    <Typography key={line} sx={{ color: red.includes(line) ? 'red' : undefined }}>
      {`• ${translate(line)}`}
    </Typography>
  ));
}

function FieldTable() {
  // Each row is a grid of its own, so header and body columns line up only because they share this
  // template. The widths go 2:3:1, which gives the description about half.
  const row = { display: 'grid', gridTemplateColumns: '2fr 3fr 1fr', gap: 1, py: 0.5 };
  // These are plain boxes and spans; the ARIA roles are what make a screen reader announce them as
  // a table.
  return (
    <Box role="table" sx={{ mt: 1 }}>
      <Box role="row" sx={{ ...row, fontWeight: 700 }}>
        <span role="columnheader">{translate('field')}</span>
        <span role="columnheader">{translate('description')}</span>
        <span role="columnheader">{translate('required')}</span>
      </Box>
      {FIELDS.map(([field, description, required]) => (
        <Box role="row" key={field} sx={row}>
          <span role="cell">{field}</span>
          <span role="cell">{translate(description)}</span>
          <Box component="span" role="cell" sx={{ color: required ? 'green' : undefined }}>
            {translate(required ? 'yes' : 'no')}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The guide to the product CSV format, with the action that imports a file. `drawer` is the side menu's button. */
export function ImportSc({ drawer }: { drawer?: ReactNode }) {
  const xc = useController(IMPORT_XC, () => new ImportXc());
  // The scrolling area has a bottom padding of 10 units against 2 elsewhere, so its last lines can
  // be scrolled clear of the fixed button. The button repeats its colour for hover because `Fab`
  // would otherwise switch to its own hover colour.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
      <AppBar position="static" sx={{ bgcolor: brandColor }}>
        <Toolbar>
          {drawer}
          <Typography variant="h6" component="h1">
            {translate('import_guide')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flexGrow: 1, overflowY: 'auto', p: 2, pb: 10 }} data-testid="import-guide">
        <Heading first>{translate('import_basics')}</Heading>
        <Lines lines={['csv_headers_first_row', 'csv_one_product_per_line', 'csv_max_products']} />

        <Heading>{translate('csv_name_barcode_rules')}</Heading>
        <Lines
          lines={[
            'csv_names_unique',
            'csv_barcodes_unique',
            'csv_barcode_of_other_product',
            'csv_name_with_other_barcode',
            'csv_empty_barcode',
            'csv_inactive_reactivated',
          ]}
          red={['csv_names_unique', 'csv_barcodes_unique']}
        />

        <Heading>{translate('csv_complete_example')}</Heading>
        <Typography>{translate('csv_all_fields')}</Typography>
        {/* The example is a file's content: it reads left to right in every language. */}
        <Paper dir="ltr" elevation={0} sx={{ bgcolor: '#f5f5f5', p: 1.5, my: 1, overflowX: 'auto' }}>
          <Box component="pre" sx={{ m: 0, fontFamily: 'monospace', fontSize: 13, userSelect: 'text', whiteSpace: 'pre' }}>
            {EXAMPLE}
          </Box>
        </Paper>
        <Typography sx={{ fontWeight: 700, mt: 2 }}>{translate('csv_field_explanations')}</Typography>
        <FieldTable />

        <Heading>{translate('csv_import_behavior')}</Heading>
        <Lines lines={['csv_new_products', 'csv_existing_products', 'csv_missing_fields', 'csv_empty_fields']} />
      </Box>
      <Fab
        variant="extended"
        onClick={() => void xc.pickCsvFile()}
        sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: brandColor, color: 'white', '&:hover': { bgcolor: brandColor } }}
      >
        <UploadIcon sx={{ mr: 1 }} />
        {translate('import_products')}
      </Fab>
    </Box>
  );
}
