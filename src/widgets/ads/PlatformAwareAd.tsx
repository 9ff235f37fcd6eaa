export interface PlatformAwareAdProps {
  /** The Google ad unit id of the slot's placement, as AdRepository gives it. */
  adUnitId: string;
}

/** The one banner slot screens place. */
export function PlatformAwareAd(_props: PlatformAwareAdProps) {
  return null;
}
