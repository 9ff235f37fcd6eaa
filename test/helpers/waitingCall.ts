/** One call of a fake client: its promise waits until the test answers or fails it. */
export interface WaitingCall<T> {
  answer: (value: T) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}

/** A pending answer for a fake client's call; `settle` lets the app take it up. */
export function waitingCall<T>(settle: () => Promise<void>) {
  let call!: WaitingCall<T>;
  const promise = new Promise<T>((resolve, reject) => {
    call = {
      answer: (value) => {
        resolve(value);
        return settle();
      },
      fail: (error) => {
        reject(error);
        return settle();
      },
    };
  });
  return { promise, call };
}
