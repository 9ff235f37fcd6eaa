import { createContext, useContext, useEffect } from 'react';
import { Platform } from 'react-native';
import {
  IMGElementContainer,
  IMGElementContentError,
  IMGElementContentLoading,
  IMGElementContentSuccess,
  useIMGElementState,
  useInternalRenderer,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type TNode,
} from 'react-native-render-html';

import { borderAtRightOfRtl } from '@/theme/direction';
import { colors, contentSpacing } from '@/theme/tokens';
import { SHOW_PICTURE_LABEL } from '@/util/pictureList';

/** What a tapped link's target URL goes to; none (the default): links do nothing. */
export type LinkPressHandler = (href: string) => void;

export const LinkPressContext = createContext<LinkPressHandler | null>(null);

/** What a tapped picture outside any link goes to, with its `src` as written; none: nothing. */
export type PictureTapHandler = (src: string) => void;

export const PictureTapContext = createContext<PictureTapHandler | null>(null);

function hasTarget(node: TNode): boolean {
  const href: unknown = node.attributes.href;
  return typeof href === 'string' && href !== '';
}

/** Whether `node` sits inside a link, whose tap then is the link's. */
function insideLink(node: TNode): boolean {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.tagName === 'a' && hasTarget(parent)) return true;
  }
  return false;
}

/** Hands the raw href, unresolved, to the content's own handler; without a target, nothing. */
const LinkRenderer: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => {
  const onLinkPress = useContext(LinkPressContext);
  const href: unknown = props.tnode.attributes.href;
  const onPress =
    onLinkPress && typeof href === 'string' && href !== '' ? () => onLinkPress(href) : undefined;
  return <TDefaultRenderer {...props} onPress={onPress} />;
};

/**
 * The text of an image's load error. A browser reports a bare error event that carries no
 * text of its own; the image's address then stands in for it.
 */
export function imageErrorText(error: unknown, uri: string | undefined): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return 'Image failed to load: ' + String(uri);
}

/**
 * The library's image element, composed from its own parts, with failures printed. A picture
 * outside any link opens the viewer where the content has one.
 */
const ImageRenderer: CustomBlockRenderer = (props) => {
  const { rendererProps } = useInternalRenderer('img', props);
  const onPictureTap = useContext(PictureTapContext);
  const src: unknown = props.tnode.attributes.src;
  const opens = onPictureTap !== null && typeof src === 'string' && !insideLink(props.tnode);
  const alt: unknown = props.tnode.attributes.alt;
  const label = typeof alt === 'string' && alt.trim() !== '' ? alt.trim() : undefined;
  const state = useIMGElementState(rendererProps);
  const error = state.type === 'error' ? state.error : null;
  const uri = rendererProps.source.uri;
  useEffect(() => {
    if (error) console.log(imageErrorText(error, uri));
  }, [error, uri]);
  let content;
  if (state.type === 'success') content = <IMGElementContentSuccess {...state} />;
  else if (state.type === 'loading') content = <IMGElementContentLoading {...state} />;
  else content = <IMGElementContentError {...state} />;
  return (
    <IMGElementContainer
      testID={rendererProps.testID}
      {...rendererProps.containerProps}
      {...(opens && {
        accessibilityRole: 'button',
        accessibilityLabel: label ? `${SHOW_PICTURE_LABEL}: ${label}` : SHOW_PICTURE_LABEL,
      })}
      onPress={opens ? () => onPictureTap(src.trim()) : rendererProps.onPress}
      style={state.containerStyle}
    >
      {content}
    </IMGElementContainer>
  );
};

const QUOTE_EDGE = borderAtRightOfRtl(
  Platform.OS,
  contentSpacing.quoteBorder,
  colors.primary,
  contentSpacing.quoteRoom,
);

/** A quote with its border at the right. The engine's styles drop start and end edges. */
const QuoteRenderer: CustomBlockRenderer = ({ TDefaultRenderer, style, ...props }) => (
  <TDefaultRenderer {...props} style={[style, QUOTE_EDGE]} />
);

export const HTML_RENDERERS: CustomTagRendererRecord = {
  a: LinkRenderer,
  blockquote: QuoteRenderer,
  img: ImageRenderer,
};
