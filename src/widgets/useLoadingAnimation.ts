/** Whether a Loading view plays its animation over the logo: on the phones, always. */
export function useLoadingAnimation(): boolean {
  return true;
}
