/** A reply of the checkout's back end that is not of the expected shape. */
export class CheckoutFormatError extends Error {
  override readonly name = 'CheckoutFormatError';
}

/** The error a call throws, or null when it returns. */
export function thrownBy(run: () => unknown): unknown {
  try {
    run();
    return null;
  } catch (error) {
    return error;
  }
}
