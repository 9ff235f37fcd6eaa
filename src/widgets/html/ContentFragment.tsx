import { memo, useCallback } from 'react';

import { HtmlFragment } from './HtmlFragment';
import type { HtmlLook } from './HtmlEngineProvider';
import { followLink } from './linkPolicy';

export interface ContentFragmentProps {
  html: string;
  /** The content's own address: tapped links containing it do nothing. */
  link?: string | null;
  look: Extract<HtmlLook, 'content' | 'justifiedContent'>;
}

/** Site content (a post's, a page's, a category's description) under the app's link policy. */
export const ContentFragment = memo(function ContentFragment({
  html,
  link,
  look,
}: ContentFragmentProps) {
  const onLinkPress = useCallback((href: string) => void followLink(href, link), [link]);
  return <HtmlFragment html={html} look={look} onLinkPress={onLinkPress} />;
});
