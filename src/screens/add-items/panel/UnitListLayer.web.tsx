import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { UNIT_LIST_FADE_MS, type UnitListLayerProps } from './UnitListLayer.types';

/**
 * In the browser the unit list is drawn over the window from inside the panel, not as a modal:
 * a browser modal keeps the focus inside it until it has gone, so a tap on a quantity field right
 * after a choice lost the focus (and what was typed) to it. The list fades in and leaves at once.
 */
export function UnitListLayer({ visible, origin, children }: UnitListLayerProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: UNIT_LIST_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);

  if (!visible || !origin) return null;
  return (
    <Animated.View
      role="dialog"
      aria-modal
      aria-label="Unit list"
      style={[
        styles.layer,
        { opacity, left: -origin.x, top: -origin.y, width: origin.width, height: origin.height },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', zIndex: 1000 },
});
