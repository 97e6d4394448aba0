export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/** A track source as setting a sound sees it. */
export type AudioType = 'asset' | 'network';

export const ringtoneLabels: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};
