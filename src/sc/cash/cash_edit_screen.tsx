/*
 * Draws the form for changing one income or outcome row, with the two kinds sharing a single
 * layout. The caller supplies the controller's key and builder; the controller holds the field
 * values and the status, and its update() redraws the view. Typing goes into the controller's
 * fields, the date is chosen through chooseDate, and the button hands over to editData, while the
 * back arrow calls close.
 */
import { Box, Stack, Typography, useMediaQuery } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DescriptionIcon from '@mui/icons-material/Description';
import PaymentsIcon from '@mui/icons-material/Payments';
import type { Income, Outcome } from '../../db/rows';
import { HandlingDataView } from '../../fc/handling_data_view';
import { useController } from '../../platform/use_controller';
import { translate } from '../../sv/translate';
import { BackAppBar } from '../../wd/back_app_bar';
import { CustomButtonAuth } from '../../wd/auth_widget';
import { Form } from '../../wd/form_key';
import { TranslatedField } from '../../wd/translated_field';
import type { CashEditXc } from '../../xc/cash/cash_edit_xc';

/**
 * R types only the controller. Nothing ties it to kind, so the caller must pass a matching pair:
 * an income controller with "income".
 */
export interface CashEditScreenProps<R extends Income | Outcome> {
  /**
   * Needs to differ between the two kinds, since a key that is already taken yields the controller
   * registered under it and create is not used.
   */
  controllerKey: string;
  create: () => CashEditXc<R>;
  /** The row kind: "income" or "outcome". */
  kind: 'income' | 'outcome';
}

/** The editor of one cash row: date, description and amount; saving opens the entry screen alone. */
export function CashEditScreen<R extends Income | Outcome>(props: CashEditScreenProps<R>) {
  const xc = useController(props.controllerKey, props.create);
  // From 600 pixels up the form is a fixed 600 wide; below that it takes 90% of its container, so
  // 360 pixels across in a 400 pixel one.
  const wide = useMediaQuery('(min-width: 600px)');
  // The kind doubles as the translation key, so both "income" and "outcome" need an entry in the
  // text tables to appear translated.
  const kind = translate(props.kind);
  // Serves both the app bar title and the button, which keeps the two wordings the same.
  const action = `${translate('edit')} ${kind}`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BackAppBar title={`${translate('cash box')} :  ${action}`} onBack={() => xc.close()} centerTitle={false} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <HandlingDataView statusRequest={xc.st}>
          <Box sx={{ width: wide ? 600 : '90%', mx: 'auto', py: 2 }}>
            <Form formKey={xc.formKey}>
              <Stack spacing={1}>
                <Typography component="h2" sx={{ fontSize: 20, textAlign: 'center' }}>
                  {kind}
                </Typography>
                <TranslatedField
                  label="date"
                  icon={<CalendarMonthIcon />}
                  controller={xc.date}
                  onTap={() => void xc.chooseDate()}
                />
                <TranslatedField
                  label="description"
                  icon={<DescriptionIcon />}
                  controller={xc.description}
                />
                <TranslatedField
                  label="quantity"
                  icon={<PaymentsIcon />}
                  controller={xc.amount}
                  numeric
                />
                <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
                  <CustomButtonAuth text={action} onPress={() => void xc.editData()} wide={wide} />
                </Box>
              </Stack>
            </Form>
          </Box>
        </HandlingDataView>
      </Box>
    </Box>
  );
}
