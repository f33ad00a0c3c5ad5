/*
 * Draws the entry form of a purchase: a header with date, invoice, provider and paid state, then
 * one table row per product line, and a floating save button with the running total. One PurAddXc
 * holds all the figures; the header and the lines receive that same object, bind their fields to
 * its controllers and report edits through its methods. The totals are asked of it again at each
 * drawing instead of being kept here. The header and the lines stand inside one Form tied to
 * xc.formKey, while the save button lies outside it and goes through xc.submitForm.
 */
import {
  Box,
  Button,
  Card,
  Fab,
  IconButton,
  Stack,
  Switch,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DeleteIcon from '@mui/icons-material/Delete';
import InventoryIcon from '@mui/icons-material/Inventory';
import SaveIcon from '@mui/icons-material/Save';
import { brandColor } from '../../ct/brand';
import { validInput } from '../../fc/valid_input';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { BackAppBar } from '../../wd/back_app_bar';
import { CustomDropdownMobile, CustomDropdownPurchase } from '../../wd/drop_down';
import { Form } from '../../wd/form_key';
import { CustomTextFormTable } from '../../wd/text_form';
import { TranslatedField } from '../../wd/translated_field';
import { PUR_ADD_XC, PurAddXc } from '../../xc/purchase/pur_add_xc';
import { MoneyFigure } from '../../wd/money_figure';
import { useElementWidth } from '../../wd/use_element_width';

/**
 * Shared by the four figures typed on a line: quantity, cost, % and price. It passes the same
 * bounds, 1 and 30, as the invoice field, whereas the date field passes 0 and 30. The product
 * dropdown gets no such check.
 */
const cellCheck = (text: string) => validInput(text, 1, 30, '');

/**
 * The date field answers a tap on its text and a tap on its icon in the same way, by
 * xc.chooseDate. The provider dropdown works on two controllers at once, one for the name and one
 * for the id, so both must belong to the same choice. The add button changes the lines through
 * xc.addEntryField, and PurchaseLines then draws what the controller holds.
 */
function PurchaseHeader({ xc }: { xc: PurAddXc }) {
  // The switch is controlled: it shows xc.isPaid and hands a change to xc.changePaid, so it moves
  // once the controller's flag has changed and the screen is drawn again. The word beside it and
  // its colour come from that same flag and cannot disagree with the switch.
  return (
    <Card sx={{ p: 1, mb: 1 }}>
      {/* Side by side a phone cuts a date or an invoice reference short; there they stack. */}
      <Stack direction={{ xs: 'column', sm: 'row' }} spacing={{ xs: 0, sm: 1 }}>
        <Box sx={{ flex: 1 }}>
          <TranslatedField
            label="date"
            icon={<CalendarMonthIcon />}
            controller={xc.date}
            validator={(v) => validInput(v, 0, 30, '')}
            onTap={() => void xc.chooseDate()}
            onIconTap={() => void xc.chooseDate()}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <TranslatedField
            label="invoice"
            icon={<InventoryIcon />}
            controller={xc.invoice}
            validator={(v) => validInput(v, 1, 30, '')}
          />
        </Box>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-end', flexWrap: 'wrap', px: '4px' }}>
        <Box sx={{ flex: 1, minWidth: 180 }}>
          <CustomDropdownMobile
            title={translate('provider')}
            items={xc.providerItems}
            nameController={xc.providername}
            valueController={xc.providerid}
          />
        </Box>
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          <Switch
            checked={xc.isPaid}
            onChange={(e) => xc.changePaid(e.target.checked)}
            slotProps={{ input: { 'aria-label': translate('paid') } }}
          />
          <Typography sx={{ fontWeight: 'bold', fontSize: 16, color: xc.isPaid ? '#006400' : '#FFBF00' }}>
            {translate(xc.isPaid ? 'paid' : 'pending')}
          </Typography>
        </Stack>
        <Button variant="outlined" startIcon={<ArrowDownwardIcon />} onClick={() => xc.addEntryField()}>
          {translate('add')}
        </Button>
      </Stack>
    </Card>
  );
}

// Below this width the seven columns of a line do not fit side by side: each line takes two rows.
const TWO_ROW_WIDTH = 720;

/**
 * A line on two rows: the product, its total and the delete button, then the quantity, cost, margin
 * and price, each under its caption, so every field is whole and reachable without a sideways swipe.
 */
const twoRowLines = {
  '& thead': { display: 'none' },
  '& tr': {
    display: 'grid',
    gridTemplateColumns: 'repeat(4, minmax(0, 1fr)) auto',
    alignItems: 'end',
    borderBottom: 1,
    borderColor: 'divider',
    py: '4px',
  },
  '& td': { display: 'block', minWidth: 0, border: 'none', height: 'auto', px: '2px' },
  '& td[data-column="product"]': { gridColumn: '1 / 4', gridRow: 1 },
  '& td[data-column="total"]': { gridColumn: 4, gridRow: 1, overflowWrap: 'anywhere' },
  '& td[data-column="delete"]': { gridColumn: 5, gridRow: 1 },
  '& td[data-caption]::before': { content: 'attr(data-caption)', display: 'block', fontSize: 11, fontWeight: 'bold', textAlign: 'center' },
  // The figures keep their room: the fields' own padding and margins shrink.
  '& td .MuiBox-root': { m: '2px' },
  '& td .MuiInputBase-input': { px: '4px' },
} as const;

/**
 * Builds one row per entry of xc.qtyControllers and uses that index to pick the product, cost,
 * percent and price controllers. These arrays must therefore keep the same length and order, or a
 * row would mix the fields of two lines. Edits of cost, % and price pass the index and the new
 * text; an edit of the quantity passes nothing. The row's total is not a field but the answer of
 * calculateRowTotal for that index.
 */
function PurchaseLines({ xc }: { xc: PurAddXc }) {
  // Must follow the order of the cells in each row below. The last entry is empty because the
  // delete column has no heading; it and '%' are shown as they are, not translated.
  const heads = ['product', 'quantity', 'cost', '%', 'price', 'total', ''];
  const [ref, width] = useElementWidth(16);
  // Measured on the box that holds the table, not on the window: at 719 the lines take two rows,
  // at 720 one. On one row the five field columns already ask for 180 + 80 + 90 + 80 + 90 = 520
  // pixels, before the total, the delete button and the padding.
  const twoRows = width < TWO_ROW_WIDTH;
  // The field columns' widths on one row; on two rows the grid shares the width out.
  const fieldWidth = (wide: number) => (twoRows ? undefined : { minWidth: wide });
  // On two rows the table head is hidden, so each cell carries its own heading in data-caption,
  // which the style sheet prints above the field. On one row the result is undefined, React leaves
  // the attribute out and the caption rule matches nothing.
  const caption = (key: string) => (twoRows ? (key === '%' ? key : translate(key)) : undefined);
  // Each row's key joins its index with xc.lineCount, so a change of that count gives every row a
  // new key and React builds the rows afresh: going from 3 to 2 turns 0-3, 1-3, 2-3 into 0-2, 1-2.
  // With the index alone, the row after a removed line would be reused with another line's
  // controllers.
  return (
    <Box ref={ref} sx={{ overflowX: 'auto' }}>
      <Table
        size="small"
        data-testid="purchase-lines"
        sx={{
          '& td, & th': { px: '5px', py: 0, height: 30 },
          '& th': { fontWeight: 'bold', textAlign: 'center' },
          ...(twoRows ? twoRowLines : {}),
        }}
      >
        <TableHead>
          <TableRow>
            {heads.map((head, i) => (
              <TableCell key={i}>{head === '%' || head === '' ? head : translate(head)}</TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {xc.qtyControllers.map((qty, i) => (
            <TableRow key={`${i}-${xc.lineCount}`} data-testid="purchase-line">
              <TableCell data-column="product" data-caption={caption('product')} sx={fieldWidth(180)}>
                <CustomDropdownPurchase
                  title=""
                  fontSize={14}
                  items={xc.productItems}
                  nameController={xc.productNameControllers[i]}
                  valueController={xc.productIdControllers[i]}
                />
              </TableCell>
              <TableCell data-caption={caption('quantity')} sx={fieldWidth(80)}>
                <CustomTextFormTable controller={qty} validator={cellCheck} onChange={() => xc.qtyChanged()} />
              </TableCell>
              <TableCell data-caption={caption('cost')} sx={fieldWidth(90)}>
                <CustomTextFormTable controller={xc.costControllers[i]} validator={cellCheck} onChange={(t) => xc.costChanged(i, t)} />
              </TableCell>
              <TableCell data-caption={caption('%')} sx={fieldWidth(80)}>
                <CustomTextFormTable
                  controller={xc.percentControllers[i]}
                  validator={cellCheck}
                  onChange={(t) => xc.percentChanged(i, t)}
                />
              </TableCell>
              <TableCell data-caption={caption('price')} sx={fieldWidth(90)}>
                <CustomTextFormTable controller={xc.priceControllers[i]} validator={cellCheck} onChange={(t) => xc.priceChanged(i, t)} />
              </TableCell>
              <TableCell data-column="total" data-caption={caption('total')} data-testid="line-total" sx={{ textAlign: 'center' }}>
                <MoneyFigure value={xc.calculateRowTotal(i)} />
              </TableCell>
              <TableCell data-column="delete">
                <IconButton aria-label={`${translate('remove')} ${i + 1}`} onClick={() => xc.removeEntryField(i)}>
                  <DeleteIcon color="error" />
                </IconButton>
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}

/** The purchase entry; a save replaces the screen with the purchase list. */
export function PurchaseAdd() {
  const xc = useController(PUR_ADD_XC, () => new PurAddXc());
  // The outer box is positioned so that the save button anchors to it and stays put while the form
  // scrolls. The button covers the lowest 16 + 56 = 72 pixels; the bottom padding of 10 units, 80
  // pixels at MUI's default spacing, lets the last line scroll clear of it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}>
      <BackAppBar title={`${translate('add')} ${translate('purchases')}`} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1, pb: 10 }}>
        <Form formKey={xc.formKey}>
          <PurchaseHeader xc={xc} />
          <PurchaseLines xc={xc} />
        </Form>
      </Box>
      <Fab
        variant="extended"
        onClick={() => void xc.submitForm()}
        sx={{
          position: 'absolute',
          bottom: 16,
          insetInlineEnd: 16,
          width: 200,
          height: 56,
          bgcolor: brandColor,
          color: '#fff',
          textTransform: 'none',
          '&:hover': { bgcolor: brandColor },
        }}
      >
        <SaveIcon sx={{ mr: 1 }} />
        <Stack sx={{ alignItems: 'flex-start', lineHeight: 1.1 }}>
          <span>{translate('save_purchase')}</span>
          <span style={{ fontSize: 12 }} data-testid="purchase-total">
            {`${translate('total')}: `}
            <MoneyFigure value={xc.calculateTotal()} />
          </span>
        </Stack>
      </Fab>
    </Box>
  );
}
