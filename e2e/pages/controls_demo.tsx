/**
 * Demonstration of the shared form controls for the browser tests: the three pickers over a few
 * clients, and the request-state view switched through every state.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, Button, Stack, Typography } from '@mui/material';
import { AppRoot } from '../../src/platform/app_root';
import { installFramework } from '../../src/platform/framework';
import { HandlingDataView } from '../../src/fc/handling_data_view';
import { St } from '../../src/md/st_rq';
import { CustomDropdownMobile, CustomDropdownPurchase, CustomDropdownSearch } from '../../src/wd/drop_down';
import { pickerItem } from '../../src/wd/picker_item';
import { TextController, useControllerText } from '../../src/wd/text_controller';
import { setCurrentLanguage, translate } from '../../src/sv/translate';
import { PageFailure } from '../../src/wd/page_failure';

setCurrentLanguage('en');

const clients = [pickerItem('CLIENT', 1), pickerItem('ANA LOPEZ', 2), pickerItem('OMAR BENALI', 10)];
/**
 * Label and value are the same string here, so the role picker below can use one controller for
 * both its name and its value.
 */
const roles = ['admin', 'manager', 'agent'].map((r) => pickerItem(r, r));
/**
 * The controllers live outside the component, so the picked texts outlast a visit to the broken
 * screen, and both routes that draw Demo share them.
 */
const clientName = new TextController();
const clientId = new TextController();
const productName = new TextController();
const productId = new TextController();
const role = new TextController();
const valueActions: string[] = [];

/**
 * Follows one controller through the hook, so a picked text appears here without Demo keeping a
 * copy in its own state.
 */
function Shown({ label, controller }: { label: string; controller: TextController }) {
  const text = useControllerText(controller);
  return <Typography data-testid={label}>{text}</Typography>;
}

function Demo() {
  // The buttons further down are made from the values of St, so a state added there gets its
  // button without a change here.
  const [state, setState] = useState(St.none);
  const [actions, setActions] = useState<string[]>([]);
  return (
    <Stack spacing={2} sx={{ p: 2, maxWidth: 600 }}>
      <CustomDropdownMobile
        title="Client"
        items={clients}
        nameController={clientName}
        valueController={clientId}
        onValue={(v) => {
          // The module's array collects each call in order, and the state gets a fresh copy: React
          // compares by reference and would not redraw for the same array. Calls with "1" and then
          // "10" show as "1,10".
          valueActions.push(v);
          setActions([...valueActions]);
        }}
      />
      <Shown label="client-name" controller={clientName} />
      <Shown label="client-id" controller={clientId} />
      <Typography data-testid="value-actions">{actions.join(',')}</Typography>
      <CustomDropdownSearch title="Role" items={roles} nameController={role} valueController={role} />
      <Shown label="role" controller={role} />
      <CustomDropdownPurchase title="" items={clients} nameController={productName} valueController={productId} />
      <Shown label="purchase-id" controller={productId} />
      <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap' }}>
        {Object.values(St).map((s) => (
          <Button key={s} onClick={() => setState(s)}>
            {s}
          </Button>
        ))}
      </Stack>
      <Button onClick={() => void navigator.push('/broken')}>Open a broken screen</Button>
      <Box sx={{ height: 300 }}>
        <HandlingDataView statusRequest={state}>
          <Typography data-testid="content">The content</Typography>
        </HandlingDataView>
      </Box>
    </Stack>
  );
}

/**
 * Throws on each draw, so the failure view must appear and trying again cannot succeed. The return
 * type never tells the compiler that no element comes back.
 */
function Broken(): never {
  throw new Error('this screen cannot draw');
}

/**
 * This navigator hides the browser's global of the same name throughout the module. Demo uses it
 * only inside a click handler, which runs after this line, so declaring it below the component
 * does no harm.
 */
const { navigator, dialogs } = installFramework({ '/': () => <Demo />, '/broken': () => <Broken />, '/pos': () => <Demo /> }, { translate });
// The first page is put on the stack before rendering, so the root has a screen to show on its
// first draw.
navigator.clearAndOpen('/');
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot navigator={navigator} dialogs={dialogs} pageFallback={(_, retry) => <PageFailure retry={retry} />} />
  </StrictMode>,
);
