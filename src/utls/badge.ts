import { platformName, push } from '@/platform';

/** The app badge is cleared with 0 on iOS and -1 elsewhere. */
export function resetBadge(): void {
  push.setBadge(platformName() === 'ios' ? 0 : -1);
}
