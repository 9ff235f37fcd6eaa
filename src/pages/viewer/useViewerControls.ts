import type { Dispatch, RefObject } from 'react';
import type { View } from 'react-native';

import type { ViewerAction } from './viewerState';

/** The phones have no keyboard or wheel to take: the viewer is moved by touch alone. */
export function useViewerControls(
  _dispatch: Dispatch<ViewerAction>,
  _screen: RefObject<View | null>,
) {}
