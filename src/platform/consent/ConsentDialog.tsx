/*
 * Draws a modal MUI dialog that lists what the data is used for and offers two buttons, each
 * passing its own answer to `onAnswer`. It keeps no state: `open` is fixed to true, so whoever
 * mounts the component has to unmount it after the answer. Storing the answer is left to the
 * caller too.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

export type ConsentAnswer = 'consent' | 'doNotConsent';

export interface ConsentDialogProps {
  readonly onAnswer: (answer: ConsentAnswer) => void;
}

/**
 * Each text doubles as the React key of its list item, so no two entries may be equal.
 */
const purposes = [
  'Show personalised ads and content',
  'Measure how ads and content perform',
  'Store and/or access information on your device',
];

/** The consent form: without an onClose it closes only through one of its two answers (no Escape, no backdrop tap). */
export function ConsentDialog({ onAnswer }: ConsentDialogProps) {
  // The two aria attributes refer to the ids of the title and the content, which give the dialog
  // its accessible name and description; renaming an id here means renaming it in both places.
  return (
    <Dialog open aria-labelledby="consent-title" aria-describedby="consent-text">
      <DialogTitle id="consent-title">This app asks for your consent</DialogTitle>
      <DialogContent id="consent-text">
        <Typography variant="body2" gutterBottom>
          This app and its advertising partners would like to use your personal data to:
        </Typography>
        <ul style={{ margin: '8px 0 12px', paddingLeft: 20 }}>
          {purposes.map((purpose) => (
            <li key={purpose}>
              <Typography variant="body2">{purpose}</Typography>
            </li>
          ))}
        </ul>
        <Typography variant="body2" color="text.secondary">
          If you do not consent, you still get ads, but they are not based on your data. Your answer is kept on this
          device.
        </Typography>
      </DialogContent>
      <DialogActions disableSpacing sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1, px: 3, pb: 3 }}>
        <Button variant="contained" onClick={() => onAnswer('consent')}>
          Consent
        </Button>
        <Button variant="outlined" onClick={() => onAnswer('doNotConsent')}>
          Do not consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}
