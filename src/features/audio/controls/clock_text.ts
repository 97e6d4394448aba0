const pattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** "h:mm:ss.micro" of a duration in milliseconds, with a leading "-" when negative. */
function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.abs(Math.round(ms * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`;
}

/** Minutes and seconds under an hour (03:07), else hours too (1:02:03); a negative time shows without its sign. */
export function clockText(ms: number): string {
  const text = durationText(ms);
  const match = pattern.exec(text);
  return match?.[1] ?? text.split('.')[0] ?? text;
}
