import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

export interface VarenLogoProps {
  /** Width and height of the mark. */
  size: number;
  /** Sets the mark in a near-black rounded square with a soft shadow. */
  framed?: boolean;
}

/** The brand mark: a "V" whose stroke runs from violet to teal, with a dot for the recorded moment. */
function LogoMark({ size }: { size: number }) {
  const id = `varen${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="varen-logo-mark">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#7c5cff" />
          <Stop offset="1" stopColor="#00c7b7" />
        </LinearGradient>
      </Defs>
      <Path
        d="M16 26 L42 80 Q50 94 58 80 L84 26"
        stroke={`url(#${id})`}
        strokeWidth={13}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={50} cy={28} r={8} fill="#00c7b7" />
    </Svg>
  );
}

export function VarenLogo({ size, framed = false }: VarenLogoProps) {
  if (!framed) return <LogoMark size={size} />;
  const side = size + 20;
  return (
    <View
      testID="varen-logo-frame"
      style={{
        width: side,
        height: side,
        padding: 10,
        borderRadius: side * 0.26,
        backgroundColor: '#03050a',
        boxShadow: '0px 12px 24px rgba(0, 0, 0, 0.18)',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LogoMark size={size} />
    </View>
  );
}
