import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

import { log } from '@/core/logging/logger';

import { ICON_FONT_FAMILY } from './font_families';
import { ICON_GLYPHS } from './icon_glyphs';

type FullSet = typeof import('@expo/vector-icons/build/MaterialCommunityIcons').default;

let fullSet: FullSet | null = null;
let loadingFullSet: Promise<FullSet> | null = null;

function loadFullSet(): Promise<FullSet> {
  loadingFullSet ??= import('@expo/vector-icons/build/MaterialCommunityIcons').then(
    (module) => (fullSet = module.default),
    (e: unknown) => {
      loadingFullSet = null;
      throw e;
    },
  );
  return loadingFullSet;
}

export type AppIconProps = TextProps & {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
};

const GLYPH = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

/** An icon the app's cut of the font lacks: the full font is fetched the first time one is drawn. */
function FullSetIcon({ name, size, color, style, ...rest }: AppIconProps) {
  const [FullIcon, setFullIcon] = useState(() => fullSet);
  useEffect(() => {
    if (FullIcon) return;
    let shown = true;
    loadFullSet().then(
      (loaded) => shown && setFullIcon(() => loaded),
      (e: unknown) => log.warn(`icon: the full icon font could not be loaded for "${name}"`, e),
    );
    return () => {
      shown = false;
    };
  }, [FullIcon, name]);
  if (!FullIcon) return <Text {...rest} style={[{ fontSize: size, color, width: size }, style]} />;
  return <FullIcon name={name as never} size={size} color={color} style={style} {...rest} />;
}

/**
 * A MaterialCommunityIcons glyph, drawn as the vector-icons component draws it, from the app's
 * own cut of the font. The build resolves "@expo/vector-icons/MaterialCommunityIcons" to this
 * component, for the toolkit's icons as for the app's.
 */
export default function AppIcon({
  name,
  size = 12,
  color,
  style,
  children,
  ...rest
}: AppIconProps) {
  const code = ICON_GLYPHS[name];
  if (code === undefined) {
    return <FullSetIcon name={name} size={size} color={color} style={style} {...rest} />;
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: size, color }, style, GLYPH]}
    >
      {String.fromCodePoint(code)}
      {children}
    </Text>
  );
}
