/*
 * Draws an error as a card in the page's own flow, using MUI's dialog parts without a Dialog
 * around them, so there is no backdrop and no focus trap. It keeps no state: the caller supplies
 * the texts, does the retry and decides when the card goes away.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

export interface ErrorViewProps {
  readonly title: string;
  /**
   * May be empty; the title and the button are drawn all the same.
   */
  readonly message: string;
  readonly onRetry: () => void;
}

/** A dialog-shaped card laid out in the page (not modal) with a "Try again" button. */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  return (
    <Box sx={{ mx: '40px', my: '24px' }}>
      <Paper role="alert" elevation={24} sx={{ overflow: 'visible', borderRadius: '4px' }}>
        <DialogTitle component="h2">{title}</DialogTitle>
        <DialogContent sx={{ overflow: 'visible' }}>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={onRetry} sx={{ textTransform: 'none' }}>
            Try again
          </Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
