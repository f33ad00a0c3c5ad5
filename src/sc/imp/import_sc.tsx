import { AppBar, Box, Fab, Paper, Toolbar, Typography } from '@mui/material';
import UploadIcon from '@mui/icons-material/Upload';
import type { ReactNode } from 'react';
import { brandColor } from '../../ct/brand';
import { useController } from '../../platform/use_controller';
import { IMPORT_XC, ImportXc } from '../../xc/imp/import_xc';

const EXAMPLE = [
  'name,description,price,cost,barcode,initQty,image,categoryid',
  'Premium Coffee,Arabica blend 500g,12.50,8.75,590123456789,25,products/coffee.jpg,1',
  'Green Tea,Organic jasmine tea,8.99,5.50,,50,,2',
  'Sugar 1kg,White refined sugar,3.25,2.10,123456789012,100,products/sugar.jpg,1',
].join('\n');

const FIELDS: readonly [field: string, description: string, required: boolean][] = [
  ['name', 'Unique product name', true],
  ['price', 'Selling price (use . for decimals)', true],
  ['barcode', 'Unique identifier (EAN/UPC)', false],
  ['cost', 'Purchase cost', false],
  ['initQty', 'Initial stock quantity', false],
  ['image', 'Path to product image', false],
  ['categoryid', 'Numeric category ID', false],
];

function Heading({ children, first = false }: { children: ReactNode; first?: boolean }) {
  return (
    <Typography component="h2" sx={{ color: 'blue', fontSize: 18, fontWeight: 700, mt: first ? 0 : 3, mb: 1 }}>
      {children}
    </Typography>
  );
}

function Lines({ lines, red = [] }: { lines: readonly string[]; red?: readonly string[] }) {
  return lines.map((line) => (
    <Typography key={line} sx={{ color: red.includes(line) ? 'red' : undefined }}>
      {line}
    </Typography>
  ));
}

function FieldTable() {
  const row = { display: 'grid', gridTemplateColumns: '2fr 3fr 1fr', gap: 1, py: 0.5 };
  return (
    <Box role="table" sx={{ mt: 1 }}>
      <Box role="row" sx={{ ...row, fontWeight: 700 }}>
        <span role="columnheader">Field</span>
        <span role="columnheader">Description</span>
        <span role="columnheader">Required</span>
      </Box>
      {FIELDS.map(([field, description, required]) => (
        <Box role="row" key={field} sx={row}>
          <span role="cell">{field}</span>
          <span role="cell">{description}</span>
          <Box component="span" role="cell" sx={{ color: required ? 'green' : undefined }}>
            {required ? 'Yes' : 'No'}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The guide to the product CSV format, with the action that imports a file. `drawer` is the side menu's button. */
export function ImportSc({ drawer }: { drawer?: ReactNode }) {
  const xc = useController(IMPORT_XC, () => new ImportXc());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
      <AppBar position="static" sx={{ bgcolor: brandColor }}>
        <Toolbar>
          {drawer}
          <Typography variant="h6" component="h1">
            Product Import Guide
          </Typography>
        </Toolbar>
      </AppBar>
      {/* The guide's texts are English in every language: read left to right, their colons and brackets stay in place. */}
      <Box dir="ltr" sx={{ flexGrow: 1, overflowY: 'auto', p: 2, pb: 10 }} data-testid="import-guide">
        <Heading first>Import Basics</Heading>
        <Lines lines={['• CSV file must have headers in the first row', '• One product per line (no blank lines between products)', '• Maximum 1000 products per file']} />

        <Heading>Name &amp; Barcode Rules</Heading>
        <Lines
          lines={[
            '• Product names must be unique',
            '• Barcodes must be unique when provided',
            '• If barcode exists for a different product, import will fail',
            '• If name exists but barcode differs, import will fail',
            '• Empty barcodes will be replaced with product name',
            '• Existing inactive products will be reactivated if matched',
          ]}
          red={['• Product names must be unique', '• Barcodes must be unique when provided']}
        />

        <Heading>Complete Example</Heading>
        <Typography>All available fields (only &apos;name&apos; is required):</Typography>
        <Paper elevation={0} sx={{ bgcolor: '#f5f5f5', p: 1.5, my: 1, overflowX: 'auto' }}>
          <Box component="pre" sx={{ m: 0, fontFamily: 'monospace', fontSize: 13, userSelect: 'text', whiteSpace: 'pre' }}>
            {EXAMPLE}
          </Box>
        </Paper>
        <Typography sx={{ fontWeight: 700, mt: 2 }}>Field Explanations:</Typography>
        <FieldTable />

        <Heading>Import Behavior</Heading>
        <Lines
          lines={[
            '• New products: Will be created with provided data',
            '• Existing products: Will update all provided fields',
            '• Missing fields: Will keep existing values for updates',
            '• Empty fields: Will be set to default values for new products',
          ]}
        />
      </Box>
      <Fab
        variant="extended"
        onClick={() => void xc.pickCsvFile()}
        sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: brandColor, color: 'white', '&:hover': { bgcolor: brandColor } }}
      >
        <UploadIcon sx={{ mr: 1 }} />
        Import Products
      </Fab>
    </Box>
  );
}
