/** The dark grey of the profile page's rows. */
export const kProfileRowColor = '#1C1C1C';
/** Prices and purchases. */
export const kPriceRed = '#FF0000';
/** Top-ups in the payment history. */
export const kTopUpGreen = '#00FF47';
/** "USHBU QURILMA". */
export const kThisDeviceGreen = '#4CAF50';
