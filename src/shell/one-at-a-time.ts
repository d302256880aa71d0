// The guard of a button that sends: taps while its request is under way do nothing, and the button shows busy.

/** A reactive flag the template draws as a busy (disabled) button. */
export interface SendingFlag {
  sending: boolean;
}

/**
 * Runs `work` unless a run through the same flag is still under way. The overlay comes only after its lead time,
 * so without this a quick second tap would send the request twice.
 */
export async function oneAtATime(flag: SendingFlag, work: () => Promise<void>): Promise<void> {
  if (flag.sending) return;
  flag.sending = true;
  try {
    await work();
  } finally {
    flag.sending = false;
  }
}
