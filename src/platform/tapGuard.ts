/**
 * How long a tap is not taken after what lies under the finger has changed (the top screen, a
 * device sheet drawn over it): the second tap of a double tap lands on nothing rather than on
 * what has just appeared.
 */
export const TAP_SETTLE_MS = 350
