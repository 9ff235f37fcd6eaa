// The phones' bundle holds the viewer from the start; the browser's fetches it when first opened.
export { ViewerPage as ViewerPageLoader } from '../pages/viewer/ViewerPage';
