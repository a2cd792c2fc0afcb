// Stand-in until the bell lands: it draws nothing.
export type NotificationBellProps = Record<string, never>;

export function NotificationBell(_props: NotificationBellProps) {
  return null;
}
