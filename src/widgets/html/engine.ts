// The HTML engine and the views drawn with it: on the web a chunk of its own, loaded after the
// first screen (htmlEngine.web.ts). Each view needs an HtmlEngineProvider above it.
export { ContentFragment } from './ContentFragment';
export { ContentList } from './ContentList';
export { HtmlEngineProvider } from './HtmlEngineProvider';
export { HtmlFragment } from './HtmlFragment';
