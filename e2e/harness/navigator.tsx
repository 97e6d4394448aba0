// Drives the real navigator over the browser's history: three pages and a dialog.
import { neverRejects } from '@/core/async/promise_intents';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserHistoryPort } from '@/platform/history/browser_history_port';
import { Navigator } from '@/core/navigator/navigator';
import { useCanPop, useNavigator } from '@/core/navigator/navigator_context';
import { NavigatorView } from '@/core/navigator/navigator_view';
import { popupRoute, type NavRoute } from '@/core/navigator/route';
import { useBackHandler } from '@/core/navigator/use_back_handler';

/**
 * The log of route changes that a test reads from the window. Buttons in the pages below push and
 * pop on one shared navigator, whose observer turns each change it hears of into a line of text
 * here, in the order heard.
 */
declare global {
  interface Window {
    __navEvents: string[];
  }
}

window.__navEvents = [];
/**
 * Unnamed routes, such as the dialog, fall back to their kind, and a missing route shows as '-'.
 */
const label = (route: NavRoute | undefined) => (route ? (route.name ?? route.kind) : '-');

/**
 * Content scrolls inside the inner box, not the window, so a scroll position has to be read from
 * that element. The Back button is present only while the navigator can pop.
 */
function Frame({ title, children }: { title: string; children: ReactNode }) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          {canPop && (
            <Button color="inherit" onClick={() => neverRejects(navigator.maybePop())}>
              Back
            </Button>
          )}
          <Typography variant="h6" sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box data-testid="scroller" sx={{ flex: 1, overflow: 'auto', p: 2 }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Holds state that is easily lost: the note field is uncontrolled, so its text lives only in the
 * DOM, and the forty rows give the frame something to scroll. Both would reset if the page were
 * unmounted while another covers it.
 */
function HomePage() {
  const navigator = useNavigator();
  return (
    <Frame title="Home">
      <TextField label="Note" fullWidth />
      <Box sx={{ display: 'flex', gap: 1, my: 2 }}>
        <Button variant="contained" onClick={() => neverRejects(navigator.pushNamed('/about'))}>
          Open about
        </Button>
        <Button variant="outlined" onClick={() => neverRejects(navigator.pushNamed('/guarded'))}>
          Open guarded
        </Button>
      </Box>
      {Array.from({ length: 40 }, (_, i) => (
        <Typography key={i} sx={{ py: 1 }}>
          Row {i + 1}
        </Typography>
      ))}
    </Frame>
  );
}

function AboutPage() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState<string>('none');
  const openDialog = async () => {
    // Waits until the dialog's route is closed. The value passed to `close` becomes the result, so
    // the Later button gives 'later'.
    const result = await navigator.push(
      popupRoute<string>(({ close }) => (
        <Dialog open onClose={() => close()}>
          <DialogTitle>Leave a rating?</DialogTitle>
          <DialogActions>
            <Button onClick={() => close('later')}>Later</Button>
          </DialogActions>
        </Dialog>
      )),
    );
    // Closing by Escape or the backdrop calls `close()` without a value, which is shown as
    // 'dismissed'.
    setAnswer(result ?? 'dismissed');
  };
  return (
    <Frame title="About">
      <Typography>About this app</Typography>
      <Button variant="contained" sx={{ my: 2 }} onClick={() => neverRejects(openDialog())}>
        Open dialog
      </Button>
      <Typography>Dialog answer: {answer}</Typography>
    </Frame>
  );
}

/**
 * Keeps the first back press and lets the second through. At first `kept` is 0, so the handler
 * sets it to 1 and returns true; on the next press it is 1, so the handler returns false and the
 * page can leave.
 */
function GuardedPage() {
  const [kept, setKept] = useState(0);
  // The handler closes over `kept` from its own render. The second press therefore depends on the
  // handler of the newer render being used, as the first one would still see 0 and hold the page
  // again.
  useBackHandler(() => {
    if (kept > 0) return false;
    setKept(1);
    return true;
  });
  return (
    <Frame title="Guarded">
      <Typography>{kept ? 'Back press kept' : 'Press back twice to leave'}</Typography>
    </Frame>
  );
}

const pages: Record<string, () => ReactNode> = {
  '/home': () => <HomePage />,
  '/about': () => <AboutPage />,
  '/guarded': () => <GuardedPage />,
};

const navigator = new Navigator({
  // A name outside the table gives null instead of throwing.
  routes: (name) => pages[name]?.() ?? null,
  initialRoute: '/home',
  history: new BrowserHistoryPort(),
  observers: [
    {
      didPush: (r, p) => window.__navEvents.push(`push ${label(r)} over ${label(p)}`),
      // Going back from About logs "pop page /about to /home". The kind is written as well as the
      // label, so an unnamed route shows its kind twice.
      didPop: (r, p) => window.__navEvents.push(`pop ${r.kind} ${label(r)} to ${label(p)}`),
    },
  ],
});

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <NavigatorView navigator={navigator} />
  </ThemeProvider>,
);
