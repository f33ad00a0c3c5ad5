/**
 * The named pages of the application, in their fixed order. A screen that needs a record or a
 * folder gets it in the argument map, never in the name. Names are compared exactly.
 *
 * Adding a screen: import it and add its name with `() => <TheScreen />`.
 */
import type { RouteTable } from '../platform/navigator';
import { ClientAdd } from '../sc/cli/client_add';
import { ClientEdit } from '../sc/cli/client_edit';
import { ClientMovement } from '../sc/cli/client_movement';
import { ClientView } from '../sc/cli/client_view';
import { CatAddSc } from '../sc/cat/cat_add_sc';
import { CatEditSc } from '../sc/cat/cat_edit_sc';
import { CatViewSc } from '../sc/cat/cat_view_sc';
import { ItemAddSc } from '../sc/item/item_add_sc';
import { ItemEditSc } from '../sc/item/item_edit_sc';
import { ItemMovementSc } from '../sc/item/item_mov_sc';
import { ItemViewSc } from '../sc/item/item_view_sc';
import { ItemViewTableSc } from '../sc/item/item_view_table_sc';
import { DocSc } from '../sc/doc/doc_view';
import { ImportSc } from '../sc/imp/import_sc';
import { PosSc } from '../sc/pos/pos_sc';
import { RoleAdd } from '../sc/roles/role_add';
import { PurchaseAdd } from '../sc/pur/purchase_add';
import { PurchaseEdit } from '../sc/pur/purchase_edit';
import { PurchaseInvoice } from '../sc/pur/purchase_invoice';
import { PurchaseView } from '../sc/pur/purchase_view';
import { ProviderAdd } from '../sc/prov/provider_add';
import { ProviderEdit } from '../sc/prov/provider_edit';
import { ProviderMovement } from '../sc/prov/provider_movement';
import { ProviderView } from '../sc/prov/provider_view';
import { CashAdd } from '../sc/cash/add';
import { IncomeEdit } from '../sc/cash/income_edit';
import { OutcomeEdit } from '../sc/cash/outcome_edit';
import { CashSpent } from '../sc/cash/spent';
import { CashView } from '../sc/cash/view';
import { SaleEdit } from '../sc/sale/sale_edit';
import { SaleInvoice } from '../sc/sale/sale_invoice';
import { SaleView } from '../sc/sale/sale_view';
import { SettingsSc } from '../sc/settings/settings_sc';
import { SplashSc } from '../sc/splash_sc/splash_sc';
import { SmallDrawerButton } from '../wd/small_drawer';
import { tillAccess } from '../wd/till_access';
import { exportProductsToCsv } from '../db/exp/product_csv_export';

/**
 * Each value is a function, so a screen's element is made only when its route is built, not when
 * this table loads. Spelling matters: "/providerMovement" and "/clientMovement" carry a capital M
 * while "/itemmovement" does not, so "/clientmovement" would match no entry. "/settings" and
 * "/printer" build the same screen with the same props. "/pos" is also named in NotBuiltSc, whose
 * back action opens it when there is nothing to go back to, so renaming it means changing both
 * places. Screens that show the drawer button receive it from here as a prop, named menu or drawer
 * depending on the screen.
 */
export const routes: RouteTable = {
  '/': () => <SplashSc />,
  '/settings': () => <SettingsSc menu={<SmallDrawerButton />} />,
  '/printer': () => <SettingsSc menu={<SmallDrawerButton />} />,
  '/roleadd': () => <RoleAdd drawer={<SmallDrawerButton />} />,
  '/pos': () => <PosSc access={tillAccess} />,
  '/documents': () => <DocSc menu={<SmallDrawerButton />} />,
  '/importdoc': () => <ImportSc drawer={<SmallDrawerButton />} />,
  '/catadd': () => <CatAddSc />,
  '/catview': () => <CatViewSc drawer={<SmallDrawerButton />} />,
  '/catedit': () => <CatEditSc />,
  '/itemedit': () => <ItemEditSc />,
  '/itemadd': () => <ItemAddSc />,
  '/itemview': () => <ItemViewSc />,
  '/itemviewtable': () => <ItemViewTableSc drawer={<SmallDrawerButton />} onCsv={() => void exportProductsToCsv()} />,
  '/itemmovement': () => <ItemMovementSc />,
  '/purview': () => <PurchaseView drawer={<SmallDrawerButton />} />,
  '/puradd': () => <PurchaseAdd />,
  '/puredit': () => <PurchaseEdit />,
  '/purinvoice': () => <PurchaseInvoice drawer={<SmallDrawerButton />} />,
  '/providerview': () => <ProviderView drawer={<SmallDrawerButton />} />,
  '/provideradd': () => <ProviderAdd />,
  '/provideredit': () => <ProviderEdit />,
  '/providerMovement': () => <ProviderMovement />,
  '/clientadd': () => <ClientAdd />,
  '/clientedit': () => <ClientEdit />,
  '/clientview': () => <ClientView drawer={<SmallDrawerButton />} />,
  '/clientMovement': () => <ClientMovement />,
  '/cashadd': () => <CashAdd />,
  '/cashspent': () => <CashSpent />,
  '/cashview': () => <CashView />,
  '/incomeedit': () => <IncomeEdit />,
  '/outcomeedit': () => <OutcomeEdit />,
  '/saleview': () => <SaleView drawer={<SmallDrawerButton />} />,
  '/saleedit': () => <SaleEdit />,
  '/saleinvoice': () => <SaleInvoice drawer={<SmallDrawerButton />} />,
};
