import { act } from '@testing-library/react-native';

/**
 * What a dialog's promise holds once the pending work has run, or "pending"
 * while it is still open; it never waits for real time.
 */
export async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  let result: T | 'pending' = 'pending';
  // A rejection is left unhandled, so that the test fails on it.
  void promise.then((value) => (result = value));
  await act(async () => {});
  return result;
}
