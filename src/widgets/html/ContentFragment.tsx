import { memo, useCallback } from 'react';

import { HtmlFragment } from './HtmlFragment';
import type { HtmlLook } from './HtmlEngineProvider';
import type { LinkPressHandler } from './htmlRenderers';
import { followLink } from './linkPolicy';

export interface ContentFragmentProps {
  html: string;
  /** The content's own address: tapped links containing it do nothing. */
  link?: string | null;
  look: Extract<HtmlLook, 'content' | 'justifiedContent'>;
}

/** The link policy of content whose own address is `link`, as a link-press handler. */
export function useContentLinkPress(link: string | null | undefined): LinkPressHandler {
  return useCallback((href: string) => void followLink(href, link), [link]);
}

/** Site content (a post's, a page's, a category's description) under the app's link policy. */
export const ContentFragment = memo(function ContentFragment({
  html,
  link,
  look,
}: ContentFragmentProps) {
  const onLinkPress = useContentLinkPress(link);
  return <HtmlFragment html={html} look={look} onLinkPress={onLinkPress} />;
});
