import { createRef, type RefObject } from 'react';
import type { View } from 'react-native';

type Listener = () => void;

/** App-wide keys. It can notify listeners of changes, though nothing changes it today. */
export class Keys {
  /** Attached to the home screen's frame. */
  readonly homeFrameKey: RefObject<View | null> = createRef<View>();
  private listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
