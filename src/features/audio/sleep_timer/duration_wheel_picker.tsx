/*
 * Lets the user pick a length of time on three wheels and reports it as one number of
 * milliseconds. The picker holds the three parts in its own state and passes each wheel its part
 * as a controlled value. A wheel's change is merged into the other two parts, stored, and sent to
 * the parent as the new total.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { WheelColumn, wheelItemHeight } from './wheel_column';

export interface DurationWheelPickerProps {
  /** Told every change, in milliseconds. */
  readonly onChange: (durationMs: number) => void;
}

interface Picked {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/**
 * Folds hours into minutes and minutes into seconds: 1 h 2 min 3 s gives (60 + 2) * 60 + 3 = 3723
 * s, so 3,723,000 ms.
 */
const toMs = (p: Picked) => ((p.hours * 60 + p.minutes) * 60 + p.seconds) * 1000;

/** Hour, minute and second wheels in steps of one, starting at zero. */
export function DurationWheelPicker({ onChange }: DurationWheelPickerProps) {
  const [picked, setPicked] = useState<Picked>({ hours: 0, minutes: 0, seconds: 0 });
  const set = (changes: Partial<Picked>) => {
    // The merged value is kept in a local because `picked` still holds the old parts until the
    // next render, and the total sent out must include this change.
    const next = { ...picked, ...changes };
    setPicked(next);
    onChange(toMs(next));
  };
  return (
    <Box
      role="group"
      aria-label="Sleep timer duration"
      sx={{ position: 'relative', display: 'flex', direction: 'ltr', px: 2, py: 1, maxWidth: 360, mx: 'auto' }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 12,
          right: 12,
          top: '50%',
          height: wheelItemHeight,
          mt: `${-wheelItemHeight / 2}px`,
          borderRadius: '8px',
          bgcolor: 'action.selected',
          pointerEvents: 'none',
        }}
      />
      <WheelColumn label="Hours" unit="hours" count={24} value={picked.hours} onChange={(hours) => set({ hours })} />
      <WheelColumn
        label="Minutes"
        unit="min"
        count={60}
        value={picked.minutes}
        onChange={(minutes) => set({ minutes })}
      />
      <WheelColumn
        label="Seconds"
        unit="sec"
        count={60}
        value={picked.seconds}
        onChange={(seconds) => set({ seconds })}
      />
    </Box>
  );
}
