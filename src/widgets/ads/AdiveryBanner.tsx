export interface AdiveryBannerProps {
  /** The Adivery placement to show. */
  placementId: string;
}

/** Adivery banners exist only on Android phones (AdiveryBanner.native.tsx); here: nothing. */
export function AdiveryBanner(_props: AdiveryBannerProps) {
  return null;
}
