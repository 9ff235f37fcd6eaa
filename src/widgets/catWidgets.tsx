import { DateLine } from './DateLine';
import { FeaturedImage } from './FeaturedImage';
import { HtmlTitle } from './html/htmlViews';
import { ShareBar } from './ShareBar';

// Each builder below is a plain function returning a view, as the screens call them; the view
// itself is a memoised component, so a screen that rebuilds with the same inputs redraws none.

/**
 * The featured image of a post or page: rounded, with a soft shadow under its lower edge and
 * darkened towards the bottom. The logo shows while it loads, an error icon if it cannot.
 * It fills the space its parent gives it; `description` is what a screen reader says of it.
 */
export function ImageView(url: string, description?: string) {
  // A new URL is a new image: the load state starts afresh.
  return <FeaturedImage key={url} url={url} description={description} />;
}

/** A rendered title (HTML): right to left, justified, size 20; its links do nothing. */
export function dorvikTitle(html: string) {
  return <HtmlTitle html={html} />;
}

/** The date line, centred: a `Date` or its text form, as `dateConvertor` takes it. */
export function dorvikDate(date: Date | string) {
  return <DateLine date={date} />;
}

/**
 * The share button of a post or page, on a dark disc: hands `link` and `title` to the system
 * share sheet (in a browser, copies `link` and says so).
 */
export function dorvikBtnBar(title: string, link: string) {
  return <ShareBar title={title} link={link} />;
}
