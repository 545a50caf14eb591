import { useMemo, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import type { CanvasSize, SignatureController } from './signature_controller';
import { SignaturePainter } from './signature_painter';
import type { Point } from './stroke_painting';

export interface SignaturePadProps {
  controller: SignatureController;
  /** In logical pixels; the width is the parent's. */
  height: number;
  /** Shown while nothing is signed. */
  hint: string;
}

const RADIUS = 14;
// The browser would otherwise scroll the page or select text under the mouse.
const webNoScroll = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : null;

/** A finger position kept within the pad, so a stroke that leaves it runs along its edge. */
export function clampToPad(point: Point, size: CanvasSize): Point {
  return {
    x: Math.min(Math.max(point.x, 0), size.width),
    y: Math.min(Math.max(point.y, 0), size.height),
  };
}

/** Turns the pad's layout and the finger's positions into the controller's calls. */
class PadInput {
  private size: CanvasSize;
  private last: Point | undefined;

  constructor(
    private readonly controller: SignatureController,
    height: number,
  ) {
    this.size = { width: 0, height };
  }

  layout = (width: number, height: number): void => {
    this.size = { width, height };
    this.controller.canvasSize = this.size;
  };

  down = (position: Point): void => {
    this.last = clampToPad(position, this.size);
    this.controller.begin(this.last);
  };

  // The activation repeats the point of contact on some platforms; taken twice it would make a
  // tap count as a signature.
  move = (position: Point): void => {
    const point = clampToPad(position, this.size);
    if (this.last && point.x === this.last.x && point.y === this.last.y) return;
    this.last = point;
    this.controller.extend(point);
  };
}

/** Redraws on every change of the controller; the hook callers use to follow `isEmpty`. */
export function useSignatureVersion(controller: SignatureController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.version);
}

/** Where the employee signs with a finger. */
export function SignaturePad({ controller, height, hint }: SignaturePadProps) {
  const theme = useAppTheme();
  useSignatureVersion(controller);
  const input = useMemo(() => new PadInput(controller, height), [controller, height]);

  // Active from the first contact, before a scrolling screen around the pad can take the movement.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .shouldCancelWhenOutside(false)
        .runOnJS(true)
        .onBegin((e) => input.down(e))
        .onStart((e) => input.move(e))
        .onUpdate((e) => input.move(e))
        .withTestId('signature-pad-pan'),
    [input],
  );

  return (
    <GestureDetector gesture={pan}>
      <View
        testID="signature-pad"
        collapsable={false}
        onLayout={(e: LayoutChangeEvent) => input.layout(e.nativeEvent.layout.width, height)}
        style={[
          styles.box,
          webNoScroll,
          { height, backgroundColor: theme.colors.surface, borderColor: theme.appStyle.border },
        ]}
      >
        <View style={[styles.line, { backgroundColor: theme.appStyle.border }]} />
        {controller.isEmpty ? (
          <View style={styles.hintBox} pointerEvents="none">
            <Text variant="bodyMedium" style={{ color: theme.appStyle.muted }}>
              {hint}
            </Text>
          </View>
        ) : null}
        <SignaturePainter strokes={controller.strokes} color={theme.colors.onSurface} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderWidth: 1, borderRadius: RADIUS, overflow: 'hidden' },
  line: { position: 'absolute', left: 24, right: 24, bottom: 36, height: 1 },
  hintBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
