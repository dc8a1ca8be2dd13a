import { AccessibilityInfo } from 'react-native';

/**
 * Tells screen readers `text` once they have finished what they are saying (polite news): an
 * order's new status, a changed quantity, a note that closes itself. Phones speak it through the
 * system's announcement, queued behind what is being said. (The browser's is announce.web.ts.)
 */
export function announce(text: string): void {
  if (!text) return;
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true, priority: 'low' });
}
