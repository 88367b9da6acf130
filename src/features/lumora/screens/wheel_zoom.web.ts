import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * The mouse wheel over `target` zooms about the pointer (viewport coordinates); the page does
 * not scroll meanwhile.
 */
export function useWheelZoom(
  target: RefObject<View | null>,
  onWheel: (deltaY: number, x: number, y: number) => void,
): void {
  const handler = useRef(onWheel);
  useEffect(() => {
    handler.current = onWheel;
  });
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const box = node.getBoundingClientRect();
      // Lines and pages as pixels, roughly as a browser scrolls them.
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? box.height : 1;
      handler.current(event.deltaY * unit, event.clientX - box.left, event.clientY - box.top);
    };
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target]);
}
