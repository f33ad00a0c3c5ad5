/*
 * Lays out the product form that the add and edit screens share. Each screen passes in its own
 * controller, labels, preview and handlers; the form binds its inputs directly to the controller's
 * fields, so it keeps no copy of what is typed. `HandlingDataView` wraps the content and receives
 * the controller's status. Saving and choosing a picture are passed straight to the caller's
 * handlers.
 */
import type { ReactNode } from 'react';
import { Box, useMediaQuery } from '@mui/material';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import DescriptionIcon from '@mui/icons-material/Description';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import { HandlingDataView } from '../../fc/handling_data_view';
import { translate } from '../../sv/translate';
import { CustomButtonAuth } from '../../wd/auth_widget';
import { BackAppBar } from '../../wd/back_app_bar';
import { CustomDropdownMobile } from '../../wd/drop_down';
import { Form } from '../../wd/form_key';
import { PictureChoice, type PictureFormProps } from '../../wd/picture_choice';
import { CustomTextFormGlobal } from '../../wd/text_form';
import type { ProductFormXc } from '../../xc/item/product_form_xc';

/**
 * The title, the preview, the save text and the handlers for picture and save come from
 * `PictureFormProps`.
 */
export interface ProductFormProps extends PictureFormProps {
  xc: ProductFormXc;
  action?: ReactNode;
  /**
   * The quantity and category labels are given already translated, because the two screens word
   * them differently.
   */
  quantityLabel: string;
  categoryLabel: string;
  /** Beside the category picker: the add form's quick category button. */
  categoryExtra?: ReactNode;
}

/** The add and edit forms of a product; neither checks its fields before the save reads them. */
export function ProductForm(props: ProductFormProps) {
  const { xc } = props;
  // Up to 599.95 px the form takes 90% of the width; from 600 px it is fixed at 600. The fraction
  // leaves next to no gap between the two ranges for browsers that report fractional widths.
  const narrow = useMediaQuery('(max-width: 599.95px)');
  // A plain function called in the markup, not a component. As a component defined here it would
  // be a new type on each render, and React would remount the inputs, losing focus while typing.
  // The hint and the label share one text; `numeric` is set for quantity, cost and price.
  const field = (label: string, controller: ProductFormXc['name'], icon: ReactNode, numeric = false) => (
    <CustomTextFormGlobal hint={label} label={label} controller={controller} icon={icon} numeric={numeric} />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <BackAppBar title={props.title}>{props.action}</BackAppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <HandlingDataView statusRequest={xc.statusRequest}>
          <Box sx={{ width: narrow ? '90%' : 600, mx: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <Form formKey={xc.formKey}>
              {field(translate('name'), xc.name, <TextFieldsIcon />)}
              {field(translate('barcode'), xc.code, <QrCodeScannerIcon />)}
              {field(translate('description'), xc.desc, <DescriptionIcon />)}
              {field(props.quantityLabel, xc.qty, <ShoppingCartIcon />, true)}
              {field(translate('cost'), xc.cost, <AttachMoneyIcon />, true)}
              {field(translate('price'), xc.price, <AttachMoneyIcon />, true)}
            </Form>
            <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, m: '4px' }}>
              <Box sx={{ flex: 4 }}>
                <CustomDropdownMobile
                  title={props.categoryLabel}
                  items={xc.categories}
                  nameController={xc.catname}
                  valueController={xc.catid}
                />
              </Box>
              {props.categoryExtra && <Box sx={{ flex: 1, display: 'flex' }}>{props.categoryExtra}</Box>}
            </Box>
            <PictureChoice text={`${translate('image')}  ${translate('product')}`} preview={props.preview} onChoose={props.onChooseImage} />
            <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
              <CustomButtonAuth wide text={props.saveText} onPress={props.onSave} />
            </Box>
          </Box>
        </HandlingDataView>
      </Box>
    </Box>
  );
}
