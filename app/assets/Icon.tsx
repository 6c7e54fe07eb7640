import { useMemo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { resolveColor, useHighContrast } from '../livePalette';
import { colors } from '../theme';
import { iconSvg, type IconName } from './iconShapes';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ImageStyle>;
}

// Colours end up inside SVG text: anything but a plain colour is refused.
const PLAIN_COLOR = /^[#a-zA-Z0-9(),.%\s]+$/;

/**
 * One of our pictures, drawn from SVG text. Decorative: whatever holds it carries the label.
 * A native build would replace this component alone.
 */
export function Icon({ name, size = 24, color = colors.text, style }: IconProps) {
  useHighContrast();
  const live = resolveColor(color);
  const paint = PLAIN_COLOR.test(live) ? live : resolveColor(colors.text);
  const uri = useMemo(
    () => `data:image/svg+xml;utf8,${iconSvg(name, paint, size)}`,
    [name, paint, size],
  );
  return (
    <Image
      source={{ uri, width: size, height: size }}
      style={[{ width: size, height: size }, style]}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
