/**
 * Demonstration of the screen framework for the browser tests: a few pages with controllers,
 * every kind of dialog, a page that takes over the back action, and the direction and theme switches.
 * Controller starts and ends are written to window.frameworkLog for the tests to read.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createTheme } from '@mui/material/styles';
import { AppRoot, type Direction, type ThemeMode } from '../../src/platform/app_root';
import { Controller, Observable } from '../../src/platform/controller';
import { dialogs, installFramework, navigation } from '../../src/platform/framework';
import type { RouteTable } from '../../src/platform/navigator';
import { useBackHandler, useRouteArgs } from '../../src/platform/navigator_outlet';
import { useController, useFoundController, useObservable } from '../../src/platform/use_controller';
import { setCurrentLanguage, translate } from '../../src/sv/translate';

declare global {
  interface Window {
    frameworkLog: string[];
  }
}
// The log must exist before a controller is made, because onInit and onClose push to it through
// log().
window.frameworkLog = [];
setCurrentLanguage('en');
const log = (line: string) => window.frameworkLog.push(line);

/** Direction and theme of the whole demonstration, as the language and theme controllers hold them. */
class AppearanceController extends Controller {
  direction: Direction = 'ltr';
  mode: ThemeMode = 'light';
  language = 'en';
  /**
   * The new language is set before update(), so the redraw that update() asks for already
   * translates with it. The other way round, a page could be drawn once more in the old language.
   */
  flipLanguage(): void {
    this.language = this.language === 'en' ? 'fr' : 'en';
    setCurrentLanguage(this.language);
    this.update();
  }
  flipDirection(): void {
    this.direction = this.direction === 'ltr' ? 'rtl' : 'ltr';
    this.update();
  }
  flipMode(): void {
    this.mode = this.mode === 'light' ? 'dark' : 'light';
    this.update();
  }
}

/**
 * A controller that reports its own life in the log under the name it was given. It shows both
 * ways of telling a page about a change: a plain field followed by update(), and an Observable
 * that is simply assigned.
 */
class DemoXc extends Controller {
  deleted = 0;
  /**
   * Read through useObservable, so assigning picked.value is enough to redraw its reader and no
   * update() call goes with it.
   */
  readonly picked = new Observable('none');
  constructor(readonly name: string) {
    super();
  }
  protected override onInit(): void {
    log(`init ${this.name}`);
  }
  protected override onClose(): void {
    log(`close ${this.name}`);
  }
  deleteOne(): void {
    // A plain field: without the update() that follows, the page would keep showing the old count.
    this.deleted += 1;
    this.update();
  }
}

function Bar({ title }: { title: string }) {
  // Looks the controller up by name and does not create it. DemoApp registers 'Appearance' above
  // every page, so a bar drawn outside DemoApp would have nothing to find.
  const appearance = useFoundController<AppearanceController>('Appearance');
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1 }}>
        <Typography data-testid="bar-start" variant="h6" sx={{ flexGrow: 1 }}>
          {title}
        </Typography>
        <Button data-testid="bar-end" color="inherit" onClick={() => appearance.flipDirection()}>
          Direction {appearance.direction}
        </Button>
        <Button color="inherit" onClick={() => appearance.flipMode()}>
          Theme {appearance.mode}
        </Button>
        <Button color="inherit" onClick={() => appearance.flipLanguage()}>
          Language {appearance.language}
        </Button>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Taps and the last result live in React state, while the deleted count and the picked store live
 * in the controller. The details button waits on push(), whose promise settles with what the
 * opened page hands to back(): opening APPLE and pressing "Back with result" there gives "Result
 * picked APPLE".
 */
function HomeSc() {
  const xc = useController('HomeXc', () => new DemoXc('HomeXc'));
  const picked = useObservable(xc.picked);
  const [taps, setTaps] = useState(0);
  const [result, setResult] = useState('none');
  return (
    <Box>
      <Bar title="Home" />
      <Box data-testid="indented" sx={{ ml: 6, mt: 2, pl: 1, borderLeft: 4, borderColor: 'primary.main' }}>
        Indented from the start
      </Box>
      <Stack spacing={1} sx={{ p: 2, alignItems: 'flex-start' }}>
        <Button onClick={() => setTaps(taps + 1)}>Taps {taps}</Button>
        <Typography>Deleted {xc.deleted}</Typography>
        <Typography>Result {result}</Typography>
        <Typography>Picked {picked}</Typography>
        <Typography>Text {translate('cancel')}</Typography>
        <Button
          variant="contained"
          onClick={async () => setResult(String(await navigation().push('/details', { item: 'APPLE' })))}
        >
          Open details
        </Button>
        <Button onClick={() => navigation().push('/list')}>Open list</Button>
        <Button
          onClick={() =>
            dialogs().confirm({
              title: 'Atencion',
              message: 'Seguro que quiere borrar este producto, es irreversible',
              // The count changes only through this callback, so dismissing the question leaves it
              // as it was.
              onConfirm: () => xc.deleteOne(),
            })
          }
        >
          Delete
        </Button>
        <Button onClick={() => dialogs().notice('Atencion', 'Este elemento es imborrable')}>Notice</Button>
        <Button onClick={() => dialogs().alert({ title: 'Success', message: 'Saved', buttonText: 'OK' })}>
          Alert
        </Button>
        <Button onClick={() => dialogs().snackbar(translate('Error'), translate('out_of_stock'), { tone: 'error' })}>
          Snackbar
        </Button>
        <Button
          onClick={async () => {
            // The sheet's type parameter is the type that close() takes and that the closed
            // promise yields, here the name of the store.
            const choice = await dialogs().sheet<string>({
              content: (close) => (
                <Stack sx={{ p: 2 }}>
                  <Typography variant="h6">Select demo store type</Typography>
                  {['Electronics', 'Toys'].map((store) => (
                    <Button key={store} onClick={() => close(store)}>
                      {store}
                    </Button>
                  ))}
                </Stack>
              ),
            }).closed;
            // A sheet closed without a choice yields undefined, which is shown as 'dismissed'.
            // That keeps it apart from 'none', the value before any sheet was opened.
            xc.picked.value = choice ?? 'dismissed';
          }}
        >
          Sheet
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Offers three ways to leave: back with a value for the page that pushed this one, replace, which
 * puts another page in its place, and clearAndOpen, which starts a new stack.
 */
function DetailsSc() {
  useController('DetailsXc', () => new DemoXc('DetailsXc'));
  // The arguments carry no type for this route, hence the cast. A visit without an item shows
  // "Details of -" in the bar.
  const item = useRouteArgs().item as string | undefined;
  return (
    <Box>
      <Bar title={`Details of ${item ?? '-'}`} />
      <Stack spacing={1} sx={{ p: 2, alignItems: 'flex-start' }}>
        <Button onClick={() => navigation().back(`picked ${item}`)}>Back with result</Button>
        <Button onClick={() => navigation().replace('/other')}>Replace</Button>
        <Button onClick={() => navigation().clearAndOpen('/list')}>Clear to list</Button>
      </Stack>
    </Box>
  );
}

function OtherSc() {
  useController('OtherXc', () => new DemoXc('OtherXc'));
  return <Bar title="Other" />;
}

/** Like the list screens: while it shows, the back action goes to the home page with a new stack. */
function ListSc() {
  useController('ListXc', () => new DemoXc('ListXc'));
  const [guarded, setGuarded] = useState(true);
  // The second argument switches the handler on and off. With guarded false, the back action is
  // left to the navigator and pops the page as usual.
  useBackHandler(() => navigation().clearAndOpen('/home'), guarded);
  return (
    <Box>
      <Bar title="List" />
      <Stack spacing={1} sx={{ p: 2, alignItems: 'flex-start' }}>
        <Typography>Back {guarded ? 'goes home' : 'pops'}</Typography>
        <Button onClick={() => setGuarded(!guarded)}>Toggle back</Button>
        <Button onClick={() => dialogs().notice('List notice')}>Notice</Button>
        <Button onClick={() => navigation().push('/details', { item: 'PEAR' })}>Open details</Button>
      </Stack>
    </Box>
  );
}

/**
 * Each entry wraps its screen in an element, so the screen runs as a component of its own and its
 * hooks belong to it rather than to the code that looks the route up.
 */
const routes: RouteTable = {
  '/home': () => <HomeSc />,
  '/details': () => <DetailsSc />,
  '/other': () => <OtherSc />,
  '/list': () => <ListSc />,
};

/**
 * Must run before a page is drawn, since the pages reach the navigator and the dialogs through
 * navigation() and dialogs(). The same two objects are passed to AppRoot below, so a call from a
 * page acts on what AppRoot shows.
 */
const framework = installFramework(routes, { translate });
const lightTheme = createTheme({ palette: { primary: { main: '#134E34' } } });

function DemoApp() {
  // Registered as permanent because it belongs to the whole demonstration and not to one page:
  // moving between routes must not reset the direction, theme or language.
  const appearance = useController('Appearance', () => new AppearanceController(), { permanent: true });
  return (
    <AppRoot
      navigator={framework.navigator}
      dialogs={framework.dialogs}
      direction={appearance.direction}
      mode={appearance.mode}
      language={appearance.language}
      lightTheme={lightTheme}
    />
  );
}

// The first page is put on the stack before rendering, so the first draw already has a route to
// show.
framework.navigator.clearAndOpen('/home');
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <DemoApp />
  </StrictMode>,
);
