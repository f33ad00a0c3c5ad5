/*
 * Draws a cash entry form with its list of rows, and leaves data and actions to the controller it
 * is given. The controller comes from `useController`, which also redraws the screen on the
 * controller's updates. Field texts, validators, rows, page and count are read from it at each
 * render, and button presses, page changes and back actions go back to it as calls. `side` decides
 * only colours and the badge of the rows; which rows appear depends on the controller passed in.
 */
import { Box, Card, CardContent, Divider, IconButton, List, Typography, useMediaQuery } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DescriptionIcon from '@mui/icons-material/Description';
import PaymentsIcon from '@mui/icons-material/Payments';
import { Fragment } from 'react';
import { brandColor } from '../../ct/brand';
import type { Income, Outcome } from '../../db/rows';
import { HandlingDataView } from '../../fc/handling_data_view';
import { useBackHandler } from '../../platform/navigator_outlet';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { BackAppBar } from '../../wd/back_app_bar';
import { Form } from '../../wd/form_key';
import { TranslatedField } from '../../wd/translated_field';
import { CASH_ROWS_PER_PAGE, type CashEntryXc } from '../../xc/cash/cash_entry_xc';
import { ListPager } from '../../wd/list_pager';
import { PickedDateField } from './date_field';
import { cashSides, TransactionItem, type CashSide } from './transaction_item';

export interface CashEntryScreenProps<R extends Income | Outcome> {
  /**
   * The registry key. If it is already taken, the registered controller serves and the one from
   * `create` does not, so two screens with different controllers need different keys.
   */
  controllerKey: string;
  /**
   * Must build a controller whose row type matches `side`; the compiler ties it to `R` but not to
   * `side`.
   */
  create: () => CashEntryXc<R>;
  /**
   * `CashAdd` and `CashSpent` pass this and `heading` already translated, unlike the field labels
   * below, which are handed to `TranslatedField` as keys.
   */
  title: string;
  heading: string;
  side: CashSide;
}

/** The entry card above the table's rows, highest id first; shared by the income and expense screens. */
export function CashEntryScreen<R extends Income | Outcome>(props: CashEntryScreenProps<R>) {
  // Reads the rows again when another route registered the controller, or when this page returns
  // to the top. The arrow is new at each render, so the hook's effect runs again, but its ref
  // remembers that the page was already on top and no further read follows.
  const xc = useController(props.controllerKey, props.create, { readWhenShown: (c) => void c.getData() });
  // The same `leave()` serves the app bar's back button, so both ways out behave alike.
  useBackHandler(() => xc.leave());
  const wide = useMediaQuery('(min-width: 600px)');
  const expense = props.side === 'outcome';
  // Undefined leaves the icon's own colour in place on the income side.
  const iconColour = expense ? cashSides.outcome.main : undefined;
  const icon = (Icon: typeof AddIcon) => <Icon sx={{ color: iconColour }} />;

  // The `HandlingDataView` wraps just the heading, list and pager, so the entry card stays outside
  // its status handling. Dividers are drawn before each row except the first, so three rows get
  // two. The pager appears only when `count` exceeds one page: a count equal to
  // `CASH_ROWS_PER_PAGE` shows none, one more brings it up. Editing hands over the whole row,
  // removing just its id.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BackAppBar title={props.title} onBack={() => xc.leave()} centerTitle={false} />
      <Form formKey={xc.formKey}>
        <Box sx={{ flex: 1, overflowY: 'auto', px: wide ? '100px' : '16px', py: '16px' }}>
          <Card data-testid="cash-entry">
            <CardContent sx={{ p: wide ? 2 : 1 }}>
              <TranslatedField
                label="description"
                icon={icon(DescriptionIcon)}
                controller={xc.description}
                validator={xc.validators.description}
              />
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                <Box sx={{ flex: 2, minWidth: 0 }} data-testid="cash-date">
                  <PickedDateField
                    label={translate('date')}
                    icon={icon(CalendarMonthIcon)}
                    controller={xc.date}
                    validator={xc.validators.date}
                    onTap={() => void xc.chooseDate()}
                    compact={!wide}
                  />
                </Box>
                <Box sx={{ flex: 3, minWidth: 0 }}>
                  <TranslatedField
                    label="quantity"
                    icon={icon(PaymentsIcon)}
                    controller={xc.amount}
                    validator={xc.validators.amount}
                    numeric
                  />
                </Box>
                <IconButton
                  aria-label={translate('add')}
                  onClick={() => void xc.addData()}
                  sx={{
                    mt: '12px',
                    bgcolor: expense ? cashSides.outcome.main : brandColor,
                    color: '#fff',
                    '&:hover': { bgcolor: expense ? cashSides.outcome.main : brandColor, filter: 'brightness(1.15)' },
                  }}
                >
                  <AddIcon />
                </IconButton>
              </Box>
            </CardContent>
          </Card>
          <Box sx={{ height: 24 }} />
          <HandlingDataView statusRequest={xc.st}>
            <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18 }}>
              {props.heading}
            </Typography>
            <List data-testid="cash-list">
              {xc.rows.map((row, index) => (
                <Fragment key={row.id}>
                  {index > 0 && <Divider sx={{ borderBottomWidth: 1 }} />}
                  <TransactionItem
                    row={row}
                    side={props.side}
                    currency={xc.currency}
                    onEdit={() => xc.goToEditData(row)}
                    onRemove={() => void xc.deleteDataLocal(row.id)}
                  />
                </Fragment>
              ))}
            </List>
            {xc.count > CASH_ROWS_PER_PAGE && (
              <ListPager count={xc.count} page={xc.page} rowsPerPage={CASH_ROWS_PER_PAGE} onPageChange={(page) => void xc.setPage(page)} />
            )}
          </HandlingDataView>
        </Box>
      </Form>
    </Box>
  );
}
